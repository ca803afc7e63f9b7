import type { CheckedReply } from '../../../shared/operationReplies';
import type { OperationReply } from '../../../shared/operations';
import { requestOperation } from '../../core/bridge/serverRequests';
import { globals, prefs } from '../../core/globals';
import { saveId, saveName, saveStatus, saveStatusList } from '../../core/preferences/savers';
import { replaceWithRoute } from '../../core/navigation';
import { checkName } from '../../core/texts/textChecks';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { BROKEN_REPLY, replyWith } from '../../core/bridge/readReply';

const statusChoices = ['Everyone', 'My Friends', 'Nobody'];

/** The account of a "true" reply, or null when its user id, update time or status list cannot be used. */
function readAccount(reply: OperationReply<'checkUUID'>) {
  const { userId, locationUpdateTime } = reply;
  if (userId === '' || !/^\d+$/.test(locationUpdateTime)) return null;
  const statusList = readStatusList(reply.statusList);
  if (!statusList) return null;
  return { ...reply, locationUpdateTime: Number(locationUpdateTime), statusList };
}

/** Who may see the status: a JSON text of a list of texts; absent or empty means everyone. */
function readStatusList(value: string | null | undefined): string[] | null {
  if (value === undefined || value === null || value === '' || value === '[]') return ['Everyone'];
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list) || !list.every((v) => typeof v === 'string')) return null;
    return list.length === 0 ? ['Everyone'] : (list as string[]);
  } catch {
    return null;
  }
}

/**
 * Stores the account the server signed in, then routes on: the name page when no usable name
 * is known, else the profile step. True when the account was stored.
 */
export async function setUUID(
  reply: CheckedReply<'checkUUID'>,
  accountId: string,
  name: string,
  dialogs: Dialogs,
): Promise<boolean> {
  const answer = replyWith(reply, ['true'], dialogs);
  if (!answer) return false;
  const account = readAccount(answer);
  if (!account) {
    void dialogs.alert(BROKEN_REPLY);
    return false;
  }

  const store = prefs();
  globals.myUserId = account.userId;
  await store.setString('userId', account.userId);
  await saveName(name);
  await saveName(account.name);
  await saveStatus(account.status);

  const list = account.statusList;
  await saveStatusList(list);
  await store.setString('selectedStatus', list[0] ?? 'Everyone');
  if (!list.some((entry) => statusChoices.includes(entry))) {
    await store.setStringList('statusExceptList', list);
    await store.setString('selectedStatus', 'My Friends Except...');
  }
  globals.selectedStatus = store.getString('selectedStatus') ?? 'Everyone';
  globals.statusExceptList = store.getStringList('statusExceptList') ?? [];

  globals.mySharingCode = account.sharingCode;
  await store.setString('sharingCode', account.sharingCode);
  globals.sharingCodeEnabled = account.sharing;
  await store.setBool('sharing', account.sharing);
  await store.setInt('distance', 1);
  await store.setInt('locationUpdateTime', account.locationUpdateTime);
  await saveId(accountId);
  await store.setBool('showOtpField', false);

  globals.myPhoneNo = account.phoneNo ?? globals.myPhoneNo;
  globals.myDialCode = account.dialCode ?? globals.myDialCode;
  globals.myCountryCode = account.countryCode ?? globals.myCountryCode;
  globals.myFormattedPhoneNo = account.formattedPhoneNo ?? globals.myFormattedPhoneNo;
  const { waNumber } = account;
  if (typeof waNumber === 'string') {
    globals.waNumber = waNumber;
    await store.setString('waNumber', waNumber);
  }
  await store.setString('phoneNo', globals.myPhoneNo);
  await store.setString('formattedPhoneNo', globals.myFormattedPhoneNo);
  await store.setString('dialCode', globals.myDialCode);
  await store.setString('countryCode', globals.myCountryCode);
  if (globals.myCountryCode.length === 2) await store.setString('currentCountryCode', globals.myCountryCode);

  if (checkName(globals.myName)) {
    replaceWithRoute('/uploadImage');
  } else {
    await store.setString('currentPage', 'name');
    replaceWithRoute('/name');
  }
  return true;
}

/** The account check every sign-in ends in. `name` is the sign-in's display name, or "null" when it has none. */
export async function setId(accountId: string, name: string, dialogs: Dialogs): Promise<void> {
  const reply = await dialogs.withProgress('Signing In...', () =>
    requestOperation('checkUUID', {
      id: accountId,
      deviceId: globals.myDeviceId,
      device: globals.deviceModel,
      appVersion: globals.appVersionCode,
      platform: 'android',
    }),
  );
  await setUUID(reply, accountId, name, dialogs);
}
