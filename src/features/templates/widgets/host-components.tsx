import type { ReactNode } from 'react';
import type { ComponentBuilder } from '../runtime/template-runtime';
import { useTemplateRefresh, useTemplateSlot } from '../ui/template-host-providers';
import { PullToRefresh } from './pull-to-refresh';

function SlotView({ name }: { readonly name: string }) {
  const build = useTemplateSlot(name);
  return build ? <>{build()}</> : null;
}

const Slot: ComponentBuilder = (_, source) => <SlotView name={source.text(['name']) ?? ''} />;

function Refresh({ alwaysScrollable, child }: { readonly alwaysScrollable: boolean; readonly child: ReactNode }) {
  const refresh = useTemplateRefresh();
  return (
    <PullToRefresh onRefresh={refresh} alwaysScrollable={alwaysScrollable}>
      {child}
    </PullToRefresh>
  );
}

const RefreshIndicator: ComponentBuilder = (_, source) => <Refresh alwaysScrollable={false} child={source.child(['child'])} />;
const RefreshScrollView: ComponentBuilder = (_, source) => <Refresh alwaysScrollable child={source.child(['child'])} />;

// A target of the host's onboarding: the child as it is, unless the host's library gives a target
// that anchors it (the app's anchors the birthday onboarding's steps).
const OnboardingFocusTarget: ComponentBuilder = (_, source) => source.child(['child']);

export const hostComponents = { Slot, RefreshIndicator, RefreshScrollView, OnboardingFocusTarget };
