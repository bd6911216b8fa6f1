/*
 * Gathers the component builders of the sibling widget modules into one library that templates can
 * call by name. The registrations module reaches it through a dynamic import and passes the
 * function on uncalled, so these widgets load with the first template; importing it statically
 * from startup code would undo that.
 */
import { localLibrary, type ComponentBuilder, type LocalLibrary } from '../runtime/template-runtime';
import { birthdayComponents } from './birthday-promotion-progress';
import { buttonComponents } from './button-components';
import { hostComponents } from './host-components';
import { layoutComponents } from './layout-components';
import { mediaComponents } from './media-components';
import { priceComponents } from './price-parts';
import { textComponents } from './text-components';

/** The app's own components for templates ("corvane" "widgets"), 25 of them, built anew per registration. */
export function buildLocalComponentLibrary(): LocalLibrary {
  // The keys are the names written in templates, so renaming one turns existing calls to it into
  // error placeholders. They are plain strings to the compiler, which will not notice a misspelt
  // one.
  const builders: Record<string, ComponentBuilder> = {
    AutoSizeText: textComponents.AutoSizeText,
    BirthdayPromotionProgress: birthdayComponents.BirthdayPromotionProgress,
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
    CartIconCountButton: hostComponents.CartIconCountButton,
    AutoRichText: textComponents.AutoRichText,
    CustomAppBar: layoutComponents.CustomAppBar,
  };
  // Wraps the table in the form the runtime resolves names from, the same helper the rendering
  // tests use for their small libraries.
  return localLibrary(builders);
}
