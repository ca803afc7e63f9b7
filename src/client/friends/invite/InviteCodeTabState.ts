import { says } from '../../../shared/operationReplies';
import type { ReplyWord } from '../../../shared/operations';
import { callMethodChannel } from '../../core/bridge/channel';
import { turnLocationSharing } from '../../core/bridge/hostServices';
import { answered, requestOperation } from '../../core/bridge/serverRequests';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { appName, globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { unawaited } from '../../platform/failures/unawaited';
import { TRY_AGAIN } from '../../core/texts/tryAgain';

export const INVITE_CODE_LENGTH = 6;

/** The first reply word found gives the message; "blockedUser" comes before the "block" it contains. */
const CODE_REPLIES: ReadonlyArray<[word: ReplyWord<'putInvite'>, message: string]> = [
  [
    'true',
    'You are being followed by your friend now. Your following request also send to your friend. Track your request status on $Requests$ tab.',
  ],
  ['blockedUser', 'You have blocked this user. Please unblock this user to send request.'],
  ['block', 'Unable to send request to this user.'],
  ['invalid', 'The code you entered is invalid, Please check again.'],
  ['accepted', 'You are already followed by this user.'],
  ['tooMany', 'Too many codes tried. Please try again later.'],
];

/** A typed code in capitals and at most six characters; a leading blank clears it. */
export function inviteCodeEntry(text: string): string {
  if (text.startsWith(' ')) return '';
  return [...text.toUpperCase()].slice(0, INVITE_CODE_LENGTH).join('');
}

/** The invite code tab: the own code with its switch, and the entry of a friend's code. */
export class InviteCodeTabState extends PageState {
  code = '';
  showCodeEntry = false;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly copyText: (text: string) => Promise<void>,
  ) {
    super();
  }

  get canAllow(): boolean {
    return [...this.code].length === INVITE_CODE_LENGTH;
  }

  editCode(text: string): void {
    this.setState(() => (this.code = inviteCodeEntry(text)));
  }

  openEntry(): void {
    this.setState(() => (this.showCodeEntry = true));
  }

  /** Closes the entry; the typed text stays for the next time. */
  cancelEntry(): void {
    this.setState(() => (this.showCodeEntry = false));
  }

  async allow(): Promise<void> {
    await this.dialogs.alert(await this.setInvite());
  }

  /** Sends the friend's code; gives the message to show. */
  async setInvite(): Promise<string> {
    const code = this.code.toUpperCase();
    if (code === globals.mySharingCode) return 'This is yours 😆';
    const reply = await this.dialogs.withProgress('Please wait', () =>
      requestOperation('putInvite', { senderCode: globals.mySharingCode, receiverCode: code }),
    );
    if (!answered(reply, this.dialogs.alert)) return TRY_AGAIN;
    // A refusal's words are looked for in its result, never in its explanation, which is prose.
    const message = CODE_REPLIES.find(([word]) => says(reply, word));
    if (!message) return TRY_AGAIN;
    if (message[0] === 'true') {
      this.setState(() => {
        this.code = '';
        this.showCodeEntry = false;
      });
      void turnLocationSharing(true).catch(unawaited('location sharing on'));
    }
    return message[1];
  }

  async toggleSharing(on: boolean): Promise<void> {
    if (!globals.isInternetConnected) {
      this.dialogs.snack('No network, Please try again after connecting', 2);
      return;
    }
    const reply = await this.dialogs.withProgress('Please wait', () =>
      requestOperation('toggleSharing', { userId: globals.myUserId, sharing: on }),
    );
    if (!answered(reply, this.dialogs.alert) || !says(reply, 'true')) return;
    this.setState(() => (globals.sharingCodeEnabled = on));
    void prefs().setBool('sharing', on);
  }

  /** Issues a new code, which also makes the code usable. */
  async regenerate(): Promise<void> {
    const reply = await this.dialogs.withProgress('Please wait', () =>
      requestOperation('shortUUID', { operation: 'generate', id: globals.myAccountId, userId: globals.myUserId }),
    );
    if (!answered(reply, this.dialogs.alert) || reply.kind !== 'reply') return;
    const code = reply.reply.sharingCode;
    this.setState(() => {
      globals.mySharingCode = code;
      globals.sharingCodeEnabled = true;
    });
    void prefs().setString('sharingCode', code);
    void prefs().setBool('sharing', true);
  }

  async share(): Promise<void> {
    await callMethodChannel('share', {
      msg: `Enter this my invite code ${globals.mySharingCode} on ${appName} app to follow you.`,
    });
  }

  /** A browser that refuses the clipboard gets the code to copy by hand. */
  async copy(): Promise<void> {
    try {
      await this.copyText(globals.mySharingCode);
    } catch {
      this.dialogs.snack(`Copying is not allowed here; your invite code is ${globals.mySharingCode}.`, 4);
      return;
    }
    this.dialogs.toast('Copied');
  }
}
