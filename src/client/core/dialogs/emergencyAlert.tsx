import { EmergencyAlert } from '../../settings/EmergencyAlert';
import { getShowModalBottomSheet } from './SheetFrame';

/** Opens the announcement sheet; nobody waits for it. */
export function getEmergencyAlert(): void {
  void getShowModalBottomSheet(<EmergencyAlert />, false);
}
