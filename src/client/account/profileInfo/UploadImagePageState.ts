import { says } from '../../../shared/operationReplies';
import type { OperationReply } from '../../../shared/operations';
import { callMethodChannel } from '../../core/bridge/channel';
import { getTokens } from '../../core/bridge/pushTokens';
import { getImageFromServer, requestOperation } from '../../core/bridge/serverRequests';
import {
  avatarDirectory,
  checkFileExists,
  getFile,
  getOfflineFile,
  getRandomColor,
} from '../../core/avatars/avatarFiles';
import { avatarImages } from '../../core/avatars/avatarImages';
import { writeOfflineIcon } from '../../core/avatars/avatarWriters';
import { getOfflineIconBig } from '../../core/avatars/initialsPicture';
import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { checkPermission } from '../../core/permissions';
import { saveName } from '../../core/preferences/savers';
import { replaceWithRoute } from '../../core/navigation';
import { signOut } from '../../core/session/signOut';
import { isVersionRefused, takeVersionLimits } from '../../core/start/versionRule';
import { checkName, removeFirstSpaceFromName, removeLastSpaceFromName } from '../../core/texts/textChecks';
import { dropDatabase } from '../../core/session/signedInDatabases';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { replyWith, resultOrTell } from '../../core/bridge/readReply';
import type { PictureSource } from '../picture/PictureSource';
import { ProfilePicture, type PictureOwner } from '../picture/ProfilePicture';
import { unawaited } from '../../platform/failures/unawaited';

export interface UploadImageServices {
  /** Shows the forced-update page, which cannot be left. */
  openForceUpdate(): void;
}

/** The advertising settings the server may hand over, by the map they arrive in. */
const adSettings = {
  adShow: { keys: ['b1', 'i1', 'setTime'], type: 'boolean' },
  adsTime: { keys: ['b1Time', 'i1Time'], type: 'integer' },
  adIds: { keys: ['bId', 'iId'], type: 'string' },
} as const;

type AccountReply = Extract<OperationReply<'checkAcId'>, { result: 'true' }>;

async function storeAdSettings(reply: AccountReply): Promise<void> {
  const store = prefs();
  for (const [mapKey, { keys, type }] of Object.entries(adSettings)) {
    const map = reply[mapKey as keyof typeof adSettings];
    if (map === undefined) continue;
    for (const key of keys) {
      const value = map[key];
      if (type === 'boolean' && typeof value === 'boolean') await store.setBool(key, value);
      if (type === 'integer' && Number.isInteger(value)) await store.setInt(key, value as number);
      if (type === 'string' && typeof value === 'string') await store.setString(key, value);
    }
  }
}

/** The profile-information step of onboarding: name, picture, status and phone, then the account confirmation. */
export class UploadImagePageState extends PageState implements PictureOwner {
  hasPhoto = false;
  hasInitialsFile = false;
  readonly uploadTag = 'upload_image';
  readonly picture: ProfilePicture;

  constructor(
    private readonly services: UploadImageServices,
    private readonly dialogs: Dialogs,
    source: PictureSource,
  ) {
    super();
    this.picture = new ProfilePicture(this, source, dialogs);
  }

  get hasPicture(): boolean {
    return this.hasPhoto;
  }

  get nameIsSet(): boolean {
    return checkName(globals.myName);
  }

  protected override didMount(): void {
    this.init();
    void this.getImageFromServer1();
  }

  init(): void {
    globals.signOutGuard = false;
    void prefs().setString('currentPage', 'uploadImage');
    void prefs().setBool('showSetPhoneNoAlert', false);
    globals.imageFile = getFile(globals.myUserId);
    globals.offlineImageFile = getOfflineFile(globals.myUserId);
    this.hasPhoto = checkFileExists(globals.imageFile);
    this.hasInitialsFile = checkFileExists(globals.offlineImageFile);
  }

  /** Redraws after the name, status or phone page it opened has closed. */
  statusChanged = (): void => this.setState();

  setIsImageFile(value: boolean): void {
    this.setState(() => (this.hasPhoto = value));
  }

  /** Fetches the server's copy of the own picture into the photo file; the initials stand in for none. */
  async getImageFromServer1(): Promise<void> {
    const photo = globals.imageFile;
    const initials = globals.offlineImageFile;
    if (!photo || !initials) return;
    await checkPermission('Notification', '', false);
    const directory = avatarDirectory();
    if (!this.hasInitialsFile)
      await directory.write(initials, await getOfflineIconBig(globals.myName, getRandomColor()));
    this.setIsImageFile(false);
    const picture = await this.dialogs.withProgress('Syncing...', () => getImageFromServer(globals.myUserId));
    if (picture === null) {
      this.picture.checkImage();
      return;
    }
    const hasPicture = picture.length > 0;
    try {
      await directory.write(photo, hasPicture ? picture : await directory.read(initials));
    } catch {
      // The photo file keeps what it held; the flag below still tells whether a picture exists.
    }
    await prefs().setBool('isImageFile', hasPicture);
    this.setIsImageFile(hasPicture);
    avatarImages.evict(photo);
  }

  /** "Continue": confirms the account with the server and goes on to the permissions page. */
  async checkAcId(): Promise<void> {
    const reply = await this.dialogs.withProgress('Updating...', async () => {
      await callMethodChannel('checkConsentFormAvailable');
      await getTokens();
      return requestOperation('checkAcId', {
        id: globals.myAccountId,
        name: globals.myName,
        userId: globals.myUserId,
        deviceId: globals.myDeviceId,
      });
    });
    if (!resultOrTell(reply, this.dialogs)) return;
    if (says(reply, 'logout')) {
      await signOut({ closeTo: '/uploadImage' }, this.dialogs);
      return;
    }
    const account = replyWith(reply, ['true'], this.dialogs);
    if (!account) return;
    const refused = await this.dialogs.withProgress('Updating...', () => this.takeOverAccount(account));
    if (refused) {
      this.services.openForceUpdate();
      void callMethodChannel('checkForUpdate').catch(unawaited('checkForUpdate'));
      return;
    }
    replaceWithRoute('/permission');
  }

  /** Stores the server's settings; true when this version may not run, which stops here. */
  private async takeOverAccount(reply: AccountReply): Promise<boolean> {
    await storeAdSettings(reply);
    takeVersionLimits(reply);
    if (reply.contacts) {
      const contacts = reply.contacts.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
      await prefs().setStringList('recentSearchList', contacts);
    }
    if (isVersionRefused(globals)) return true;

    await saveName(removeLastSpaceFromName(removeFirstSpaceFromName(globals.myName)));
    await writeOfflineIcon();
    await dropDatabase();
    return false;
  }
}
