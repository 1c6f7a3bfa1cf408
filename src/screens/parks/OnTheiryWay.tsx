import type { NavigatorHandle } from '@/services/handleNavigation';
import type { Id } from '@/services/types';

import { PresenceList } from './Checked';

/** ON THEIR WAY: the dogs whose owners announced a later visit. */
export default function OnTheiryWay(props: { parkId: Id; calloutId?: Id; navigation: NavigatorHandle }) {
  return <PresenceList mode="onway" {...props} />;
}
