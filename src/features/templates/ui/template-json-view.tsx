import { useMemo } from 'react';
import { TemplateData } from '../runtime/template-data';
import { sanitizeTemplateData } from './sanitize-template-data';
import { TemplateView, type TemplateViewProps } from './template-view';

export interface TemplateJsonViewProps extends Pick<
  TemplateViewProps,
  'templateKey' | 'entryPoint' | 'loadingPlaceholder' | 'fallback' | 'errorBuilder' | 'onEvent'
> {
  /** The name the template reads the map under. */
  readonly dataName: string;
  readonly json: Readonly<Record<string, unknown>>;
}

/** A template view whose data is one JSON map under one name. */
export function TemplateJsonView({ dataName, json, ...view }: TemplateJsonViewProps) {
  const data = useMemo(() => TemplateData.of({ [dataName]: sanitizeTemplateData(json) }), [dataName, json]);
  return <TemplateView {...view} data={data} cacheOnly={false} />;
}
