import { callMethodChannel } from '../../core/bridge/channel';
import { isGooglePlayServicesAvailable } from '../../core/bridge/hostServices';
import { resultOrTell } from '../../core/bridge/readReply';
import { says } from '../../../shared/operationReplies';
import { requestOperation } from '../../core/bridge/serverRequests';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import type { OnVerified } from '../../core/dialogs/signInError';
import { globals, prefs } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { PageState } from '../../core/PageState';
import { saveId } from '../../core/preferences/savers';
import { checkEmailOrPhone } from '../../core/texts/textChecks';
import { offersEmailSignIn, offersGoogleSignIn } from '../login/signInWays';
import type { PictureSource } from '../picture/PictureSource';
import { ProfilePicture, type PictureOwner } from '../picture/ProfilePicture';

export interface ProfileServices {
  /** The picture viewer for the own picture, flying out of the tapped one where it can. */
  openViewer(from: HTMLElement | null): void;
  /** The e-mail page in its change form; `onVerified` is told the proven address. */
  openEmailChange(onVerified: OnVerified): void;
  /** The notice after a failed Google sign-in, offering the change by e-mail; true for "Try again". */
  signInError(onVerified: OnVerified): Promise<boolean>;
}

/** What the profile writes of the signed-in state, through the home state that keeps it. */
export interface ProfileHome {
  /** The own side of every relation takes the account id the user changed to. */
  renameOwnAccount(accountId: string): void;
}

/** The own profile after onboarding: picture, name, status, account id and phone number. */
export class ProfilePageState extends PageState implements PictureOwner {
  readonly uploadTag = 'profile';
  readonly picture: ProfilePicture;

  constructor(
    private readonly home: ProfileHome,
    private readonly onChanged: (() => void) | undefined,
    private readonly services: ProfileServices,
    source: PictureSource,
    private readonly dialogs: Dialogs,
  ) {
    super();
    this.picture = new ProfilePicture(this, source, dialogs);
  }

  get hasPicture(): boolean {
    return globals.isImageFile;
  }

  get accountIsEmail(): boolean {
    return globals.myAccountId.includes('@');
  }

  get accountText(): string {
    return checkEmailOrPhone(globals.myAccountId);
  }

  get offersGoogle(): boolean {
    return offersGoogleSignIn();
  }

  get offersEmail(): boolean {
    return offersEmailSignIn();
  }

  protected override didMount(): void {
    void this.init();
  }

  /** The "Google" choice follows the host's answer. */
  async init(): Promise<void> {
    await isGooglePlayServicesAvailable().catch(() => (globals.googlePlayServicesAvailable = false));
    this.setState();
  }

  setIsImageFile(value: boolean): void {
    this.setState(() => {
      globals.isImageFile = value;
      globals.isOfflineImageFile = !value;
    });
    this.onChanged?.();
  }

  /** Redraws after the name, status or phone page it opened, and tells the opener. */
  statusChanged = (): void => {
    if (!this.mounted) return;
    this.setState(() => this.onChanged?.());
  };

  tapPicture(from: HTMLElement | null): void {
    if (globals.isImageFile) this.services.openViewer(from);
    else this.dialogs.toast('No profile photo');
  }

  /** The "Email" choice of the "Change with" sheet. */
  changeByEmail(): void {
    void prefs().setBool('changeEmail', true);
    this.services.openEmailChange(this.changeEmailAddress);
  }

  /** A new Google sign-in whose address becomes the account id. */
  async signInWithGoogle(): Promise<void> {
    const method = globals.oldSignIn ? 'signInWithGoogleOld' : 'signInWithGoogle';
    const answer: unknown = await this.dialogs.withProgress('Please wait...', () => callMethodChannel(method));
    const [first, second] = Array.isArray(answer) ? (answer as unknown[]) : ['error'];
    if (first === '') return;
    if (first !== 'error' && typeof first === 'string') {
      await this.changeEmailAddress(first.toLowerCase(), false);
      return;
    }
    if (second === 'cancel') return;
    if (await this.services.signInError(this.changeEmailAddress)) await this.signInWithGoogle();
  }

  /** Moves the account to an address this session has just proven; the e-mail page passes true to be closed. */
  changeEmailAddress = async (email: string, closeEmailPage: boolean): Promise<void> => {
    if (email === globals.myAccountId) {
      this.dialogs.snack('No need to update!', 2);
      return;
    }
    const reply = await this.dialogs.withProgress('Updating...', () =>
      requestOperation('changeEmail', {
        oldEmail: globals.myAccountId,
        email,
        name: globals.myName,
        userId: globals.myUserId,
        deviceId: globals.myDeviceId,
      }),
    );
    if (!resultOrTell(reply, this.dialogs) || !says(reply, 'true')) return;
    const store = prefs();
    await store.setString('actualEmail', '');
    await store.setString('currentPage', 'home');
    await store.setBool('showOtpField', false);
    await saveId(email);
    this.home.renameOwnAccount(email);
    if (closeEmailPage) appNavigator.pop();
    this.dialogs.snack(`${email} is updated successfully`, 2);
    this.statusChanged();
  };
}
