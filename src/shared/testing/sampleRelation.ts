import type { RelationFields } from '../relationItem';

/** A relation as the server lists it, every field set. */
export const sampleRelation: RelationFields = {
  tableName: 'invites',
  id: 'i1',
  from: 'u1',
  to: 'u2',
  senderName: 'Ann',
  receiverName: 'Bob',
  sender: 'ann@x.org',
  receiver: 'bob@x.org',
  status: 'Pending',
  senderNo: null,
  receiverNo: '+4912',
  view: false,
  f_view: true,
  favourite: true,
  profileChangedFrom: 3,
  profileChangedTo: 4,
  currentStatus: 'Busy',
};
