/*
 * Lays out the button components in titled sections so that their variants can be compared by eye.
 * Shared constants feed the same icon, types and tap handler to the samples, which keeps
 * differences down to the variant itself. ButtonLooks draws the common set of six for solid and
 * outline buttons, while the ghost section is written out because it adds long labels. Taps on the
 * samples do nothing, except on the pop buttons, which really close the page.
 */
import type { ComponentType, ReactNode } from 'react';
import { AppTitledBar } from '#/ui-kit/app-bar/app-titled-bar';
import { AppIcons } from '#/ui-kit/assets/app-assets';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { AppButtonContent } from '#/ui-kit/buttons/app-button-content';
import { AppGhostButton } from '#/ui-kit/buttons/app-ghost-button';
import { AppOutlineButton } from '#/ui-kit/buttons/app-outline-button';
import { AppSolidButton } from '#/ui-kit/buttons/app-solid-button';
import type { TextButtonProps } from '#/ui-kit/buttons/text-button';
import { AppButtonType, AppColors, AppIconButtonSize, AppPopButtonType, cssColor } from '#/ui-kit/tokens';
import { AppIconButton } from './app-icon-button';
import { AppPopButton } from './app-pop-button';
import { AppShadowIconButton } from './app-shadow-icon-button';

/**
 * An asset path, used both as a button's icon prop and directly by SvgAsset. The pop buttons don't
 * take it, so they show the default icon of their look.
 */
const icon = AppIcons.searchBold;
/**
 * Used by two ghost buttons that differ only in the trailing icon, which shows how the label copes
 * when a second icon takes part of the width.
 */
const LONG = 'Button with very very very very long text';
/**
 * Does nothing when called, but its presence matters: a button without onTap is drawn disabled, so
 * dropping it from a sample changes the look on show.
 */
const nothing = () => undefined;
const accent = AppButtonType.accent;
const secondary = AppButtonType.secondary;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ font: 'var(--font-label-14-bold)' }}>{title}</h2>
      {children}
    </section>
  );
}

/** A text button's looks: accent and secondary, each enabled, disabled ("… disable") and loading. */
function ButtonLooks({ Button, accentLabel, secondaryLabel }: { Button: ComponentType<TextButtonProps>; accentLabel: string; secondaryLabel: string }) {
  // The disabled pair differs from the first pair by the missing onTap and the label. The loading
  // pair keeps onTap, so that it shows the loading look and not a disabled one.
  return (
    <>
      <Button label={accentLabel} type={accent} leadingIcon={icon} onTap={nothing} />
      <Button label={secondaryLabel} type={secondary} leadingIcon={icon} onTap={nothing} />
      <Button label={`${accentLabel} disable`} type={accent} leadingIcon={icon} />
      <Button label={`${secondaryLabel} disable`} type={secondary} leadingIcon={icon} />
      <Button label={accentLabel} type={accent} loading onTap={nothing} />
      <Button label={secondaryLabel} type={secondary} loading onTap={nothing} />
    </>
  );
}

/** The developer page "TestButtons": every variant of the text, icon and pop buttons, for visual checks. */
export function ButtonsShowcasePage() {
  // The "PopIconButtons" row is empty when this page is the first of its router, because
  // AppPopButton renders nothing if there is no page to go back to. Open the page on top of
  // another one to check that row. Both samples set popOnTap, so a tap on either leaves the
  // showcase.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar title="TestButtons" centerTitle backgroundColor={cssColor(AppColors.white)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, overflowY: 'auto' }}>
        <Section title="Base">
          <AppButtonContent leadingComponent={<SvgAsset path={icon} />} label="Ghost Accent" />
        </Section>
        <Section title="Ghost">
          <AppGhostButton label="Ghost Accent" type={accent} leadingIcon={icon} onTap={nothing} />
          <AppGhostButton label="Ghost secondary" type={secondary} leadingIcon={icon} onTap={nothing} />
          <AppGhostButton label="Ghost accent disable" type={accent} leadingIcon={icon} />
          <AppGhostButton label="Ghost secondary disable" type={secondary} leadingIcon={icon} />
          <AppGhostButton label={LONG} type={accent} leadingIcon={icon} onTap={nothing} />
          <AppGhostButton label={LONG} type={accent} leadingIcon={icon} trailingIcon={icon} onTap={nothing} />
          <AppGhostButton label="Ghost Accent" type={accent} loading onTap={nothing} />
          <AppGhostButton label="Ghost secondary" type={secondary} loading onTap={nothing} />
        </Section>
        <Section title="Solid">
          <ButtonLooks Button={AppSolidButton} accentLabel="Solid Accent" secondaryLabel="Solid secondary" />
        </Section>
        <Section title="Outline">
          <ButtonLooks Button={AppOutlineButton} accentLabel="Outline accent" secondaryLabel="Outline secondary" />
        </Section>
        <Section title="IconButtons">
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <AppShadowIconButton size={AppIconButtonSize.big} icon={icon} onTap={nothing} label="Поиск" />
            <AppIconButton size={AppIconButtonSize.medium} icon={icon} background={cssColor(AppColors.white)} onTap={nothing} label="Поиск" />
          </div>
        </Section>
        <Section title="PopIconButtons">
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <AppPopButton look={AppPopButtonType.shadow} popOnTap />
            <AppPopButton look={AppPopButtonType.flat} background={cssColor(AppColors.white)} popOnTap />
          </div>
        </Section>
      </div>
    </div>
  );
}
