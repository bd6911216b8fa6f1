import { useMemo } from 'react';
import { customHomeSectionToJson, type HomeSection } from '#/features/settings';
import { TemplateData } from '../runtime/template-data';
import { sanitizeTemplateData } from './sanitize-template-data';
import { TemplateView } from './template-view';

const EMPTY_BOX = <span style={{ display: 'block', width: 0, height: 0 }} />;

/** The section's template content, when it names one: key and entry point (none: the view's "root"). */
export function homeSectionTemplate(section: HomeSection): { readonly key: string; readonly entryPoint: string | undefined } | null {
  if (!('rfwTemplateKey' in section)) return null;
  const key = section.rfwTemplateKey;
  if (key === null || key === '') return null;
  const entry = section.rfwEntryPoint;
  return { key, entryPoint: entry === null || entry === '' ? undefined : entry };
}

/**
 * A home banner drawn by the template the section names, with the section's JSON as "section".
 * Taps are the template's own events. Nothing for a section without a template.
 */
export function RemoteHomeSection({ section }: { readonly section: HomeSection }) {
  const template = homeSectionTemplate(section);
  const data = useMemo(
    () => new TemplateData('rfwTemplateKey' in section ? { section: sanitizeTemplateData(customHomeSectionToJson(section)) } : {}),
    [section],
  );
  if (!template) return EMPTY_BOX;
  return <TemplateView templateKey={template.key} entryPoint={template.entryPoint} data={data} fallback={EMPTY_BOX} />;
}
