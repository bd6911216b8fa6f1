// Backend-driven screens: remote templates in the app's own JSON format, drawn with the app's components.
export { TemplateView, type TemplateViewProps } from './ui/template-view';
export { TemplateJsonView, type TemplateJsonViewProps } from './ui/template-json-view';
export { TemplateManagerContext } from './ui/template-manager-context';
export { sanitizeTemplateData } from './ui/sanitize-template-data';
export { TemplateData } from './runtime/template-data';
export { TemplateManager } from './state/template-manager';
export { TemplateEventDispatcher, type TemplateEvent, type TemplateEventFamily } from './state/template-event-dispatcher';
export { createTemplateManager, type TemplateManagerSetup } from './create-template-manager';
export { TemplateSlotProvider, TemplateRefreshProvider, CartShortcutContext, type CartShortcut, type UseCartShortcut } from './ui/template-host-providers';
export {
  StickerTemplateView,
  StickersTemplateGrid,
  stickerTemplateKey,
  stickerSlots,
  MAX_LAID_OUT_STICKERS,
  type StickerSize,
} from './ui/sticker-template-view';
export { RemoteHomeSection, homeSectionTemplate } from './ui/remote-home-section';
export type { TemplateEventScope, TemplateProductFlow } from './state/template-event-scope';
export { TemplateStorage, TEMPLATE_STORAGE_PREFIX } from './actions/template-storage';

/** The developer page of templates, loaded only when a developer opens it. */
export const loadTemplateDebugPage = () => import('./ui/template-debug-screen');
