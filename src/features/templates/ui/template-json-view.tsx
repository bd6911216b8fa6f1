import { type ReactNode, useMemo } from 'react';
import { TemplateData } from '../runtime/template-data';
import { sanitizeTemplateData } from './sanitize-template-data';
import { TemplateView } from './template-view';

export interface TemplateJsonViewProps {
  readonly templateKey: string;
  /** The name the template reads the map under. */
  readonly dataName: string;
  readonly json: Readonly<Record<string, unknown>>;
  readonly entryPoint?: string;
  readonly loadingPlaceholder?: ReactNode;
  readonly fallback?: ReactNode;
  readonly errorBuilder?: (retry: () => void) => ReactNode;
  readonly onEvent?: (name: string, args: Readonly<Record<string, unknown>>) => void;
}

/** A template view whose data is one JSON map under one name. */
export function TemplateJsonView({ templateKey, dataName, json, entryPoint, loadingPlaceholder, fallback, errorBuilder, onEvent }: TemplateJsonViewProps) {
  const data = useMemo(() => TemplateData.of({ [dataName]: sanitizeTemplateData(json) }), [dataName, json]);
  return (
    <TemplateView
      templateKey={templateKey}
      entryPoint={entryPoint}
      data={data}
      loadingPlaceholder={loadingPlaceholder}
      fallback={fallback}
      errorBuilder={errorBuilder}
      onEvent={onEvent}
      cacheOnly={false}
    />
  );
}
