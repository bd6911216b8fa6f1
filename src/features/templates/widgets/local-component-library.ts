/*
 * Gathers the builders of the sibling modules under the names by which templates call them, and
 * hands the record to localLibrary. A builder exported by a sibling module is not picked up by
 * itself; it has to be listed here by name.
 */
import { type ComponentBuilder, type LocalLibrary, localLibrary } from '../runtime/template-runtime';
import { buttonComponents } from './button-components';
import { hostComponents } from './host-components';
import { layoutComponents } from './layout-components';
import { mediaComponents } from './media-components';
import { priceComponents } from './price-parts';
import { textComponents } from './text-components';

/**
 * The components of templates' "corvane" "widgets" library, built anew per registration: the
 * engine's own 23, then the host's (the app adds, or replaces with, its components that reach into other
 * features).
 */
export function buildLocalComponentLibrary(hostBuilders: Readonly<Record<string, ComponentBuilder>> = {}): LocalLibrary {
  // Keys keep the order in which they are written. A host builder with a new name, such as
  // HostOne, lands after CustomAppBar; one named Slot replaces the engine's builder but stays in
  // Slot's place, since spreading over an existing key does not move it.
  const builders: Record<string, ComponentBuilder> = {
    AutoSizeText: textComponents.AutoSizeText,
    FixedText: textComponents.FixedText,
    SvgPicture: mediaComponents.SvgPicture,
    Gap: layoutComponents.Gap,
    GroupedNumberText: textComponents.GroupedNumberText,
    MediaQueryGap: layoutComponents.MediaQueryGap,
    ButtonLoadingAnimation: layoutComponents.ButtonLoadingAnimation,
    ClickableResizer: layoutComponents.ClickableResizer,
    DashedLine: layoutComponents.DashedLine,
    InnerShadowBox: layoutComponents.InnerShadowBox,
    NetworkImage: mediaComponents.NetworkImage,
    IfPresent: layoutComponents.IfPresent,
    IfNotEmpty: layoutComponents.IfNotEmpty,
    PriceParts: priceComponents.PriceParts,
    RefreshIndicator: hostComponents.RefreshIndicator,
    RefreshScrollView: hostComponents.RefreshScrollView,
    Slot: hostComponents.Slot,
    GhostButton: buttonComponents.GhostButton,
    SolidButton: buttonComponents.SolidButton,
    OutlineButton: buttonComponents.OutlineButton,
    OnboardingFocusTarget: hostComponents.OnboardingFocusTarget,
    AutoRichText: textComponents.AutoRichText,
    CustomAppBar: layoutComponents.CustomAppBar,
    ...hostBuilders,
  };
  // The spread has copied the host's entries, so changing hostBuilders after the call does not
  // alter this record.
  return localLibrary(builders);
}
