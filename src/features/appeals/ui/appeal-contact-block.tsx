import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useOwnedHolder } from '#/core/state';
import { appRouter, GlobalAppealCreationProfileRoute } from '#/navigation';
import type { AppealType } from '../data/appeal-models';
import { AppealsRepository } from '../data/appeals-repository';
import { SupportMessengersHolder } from '../state/support-messengers-holder';
import { SupportMessengersBlock } from './support-messengers-block';

/**
 * The support messengers of another screen (the loyalty card's questions): the block with its own
 * messengers; "Оставить обращение" opens the appeal form with the given type.
 */
export function AppealContactBlock({
  initialType,
  padding,
  buttonColor,
}: {
  readonly initialType: AppealType | null;
  readonly padding?: string;
  readonly buttonColor?: string;
}) {
  const holder = useOwnedHolder(() => new SupportMessengersHolder(getService(AppealsRepository)));
  useEffect(() => {
    void holder.loadMessengers();
  }, [holder]);
  return (
    <SupportMessengersBlock
      holder={holder}
      padding={padding}
      buttonColor={buttonColor}
      onLeaveAppeal={() => void appRouter().push(GlobalAppealCreationProfileRoute({ initialType: initialType ?? undefined }))}
    />
  );
}
