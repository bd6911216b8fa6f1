import { HomePage, HomeSlotsContext } from '#/features/home';
import type { PageProps } from '#/navigation';
import { appHomeSlots } from './app-home-slots';
import { wireHome } from './home-wiring';

wireHome();

/** The home tab's first page, with the blocks of other features placed in its sections. */
export default function HomeRoutePage(props: PageProps) {
  return (
    <HomeSlotsContext.Provider value={appHomeSlots}>
      <HomePage {...props} />
    </HomeSlotsContext.Provider>
  );
}
