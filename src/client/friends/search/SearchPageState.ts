/*
 * Holds what the people search page shows and does: the typed text, the mode, the country and the
 * contacts, all mirrored in the preferences so that a later instance starts from them.
 * `searchByEmail` and `searchByPhone` check and normalise the input, and a contact is searched
 * again as stored; all three end in `searchById`. That method first answers from what is known
 * locally, then asks the server, and offers an invitation or a follow request depending on the
 * reply. Follow requests are handed to the `InviteSender`, and anything told or asked goes through
 * `Dialogs`.
 */
import { isValidEmailAddress } from '../../../shared/emailAddress';
import { callMethodChannel } from '../../core/bridge/channel';
import { says } from '../../../shared/operationReplies';
import { answered, requestOperation } from '../../core/bridge/serverRequests';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { appName, globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { checkEmailOrPhone } from '../../core/texts/textChecks';
import type { CountryCode } from '../../countries/CountryCode';
import { countryElements, firstCountryWithCode, rearrangeElements, selectCountry } from '../../countries/countryTable';
import { homeLists } from '../../core/session/homeLists';
import type { InviteSender } from './InviteSender';
import { localAnswer } from './localRelations';
import { unawaited } from '../../platform/failures/unawaited';
import { TRY_AGAIN } from '../../core/texts/tryAgain';

/** Finds people by e-mail address or phone number and sends them a request or an invitation. */
export class SearchPageState extends PageState {
  /**
   * The fields read the preferences while the instance is built, so these must be available before
   * that.
   */
  emailText = prefs().getString('searchEmail') ?? '';
  phoneText = prefs().getString('searchPhone') ?? '';
  searchViaEmail = prefs().getBool('searchViaEmail') ?? false;
  countryCode = prefs().getString('currentCountryCode') ?? globals.deviceCountryCode;
  /**
   * Unlike the country code this does not start from its preference; it stays empty until
   * `chooseCountry` runs, which `checkCountryCode` does on mounting.
   */
  dialCode = '';
  /** Oldest first; shown newest first. */
  recentSearchList = [...(prefs().getStringList('recentSearchList') ?? [])];

  constructor(
    private readonly inviteSender: InviteSender,
    private readonly dialogs: Dialogs,
  ) {
    super();
  }

  protected override didMount(): void {
    this.checkCountryCode();
  }

  /** Starts on the stored country when the table has it, else on the second of the list; the device's country then leads the list. */
  checkCountryCode(): void {
    // The second entry is looked up by position, so this has to happen before the list is
    // rearranged below. With fewer than two entries and no match, nothing is chosen.
    const country = firstCountryWithCode(this.countryCode) ?? countryElements()[1];
    if (country === undefined) return;
    selectCountry(country);
    this.chooseCountry(country);
    // `chooseCountry` has already updated `this.countryCode`, so the table gets the country in use
    // and not the one that was stored.
    rearrangeElements(globals.deviceCountryCode, this.countryCode);
  }

  /**
   * Keeps both codes together in state and preferences. It does not mark the country in the shared
   * table; `checkCountryCode` does that itself through `selectCountry`.
   */
  chooseCountry(country: CountryCode): void {
    this.setState(() => {
      this.dialCode = country.dialCode;
      this.countryCode = country.code;
    });
    void prefs().setString('currentDialCode', country.dialCode);
    void prefs().setString('currentCountryCode', country.code);
  }

  setSearch(viaEmail: boolean): void {
    this.setState(() => (this.searchViaEmail = viaEmail));
    void prefs().setBool('searchViaEmail', viaEmail);
  }

  /** Addresses are typed without spaces and in lower case. */
  editEmail(text: string): void {
    const email = /[ A-Z]/.test(text) ? text.replaceAll(' ', '').toLowerCase() : text;
    this.setState(() => (this.emailText = email));
    void prefs().setString('searchEmail', email);
  }

  /** A leading blank clears the number. */
  editPhone(text: string): void {
    const phone = text.startsWith(' ') ? '' : text;
    this.setState(() => (this.phoneText = phone));
    void prefs().setString('searchPhone', phone);
  }

  async searchByEmail(): Promise<void> {
    if (!isValidEmailAddress(this.emailText)) {
      void this.dialogs.alert('Enter valid email address.');
      return;
    }
    // Lowered again because the text may come from the preferences without passing `editEmail`,
    // and `searchById` compares with lower-case values.
    await this.searchById(this.emailText.toLowerCase(), true);
  }

  async searchByPhone(): Promise<void> {
    const number = { phoneNo: this.phoneText, cc: this.countryCode };
    if ((await callMethodChannel('checkValidPhoneNo', number)) !== true) {
      void this.dialogs.alert('Enter valid phone number.');
      return;
    }
    // The international form drops a national trunk prefix, as the stored numbers do.
    const formatted = await callMethodChannel('formattedPhoneNo', number);
    // '+44 7911123456' gives '447911123456'. Without a formatted number that starts with a plus,
    // the dial code is put before the typed digits: '49' and '15112345678' give '4915112345678'.
    const identity =
      typeof formatted === 'string' && formatted.startsWith('+')
        ? formatted.replace(/\D/g, '')
        : `${this.dialCode}${this.phoneText}`;
    await this.searchById(identity, false);
  }

  /**
   * An '@' is enough to tell the two kinds apart, since numbers are kept as digits only.
   */
  searchContact(entry: string): Promise<void> {
    return this.searchById(entry, entry.includes('@'));
  }

  /**
   * Expects a lower-case address or bare international digits, because the comparisons here and in
   * `localAnswer` are exact. Every early return leaves the typed text and the contacts untouched,
   * so the user can correct or repeat the search.
   */
  async searchById(identity: string, isEmail: boolean): Promise<void> {
    if (globals.myAccountId.toLowerCase() === identity || globals.myPhoneNo === identity) {
      void this.dialogs.alert('This is yours 😆');
      return;
    }
    // A request already sent is reported without a server call. Otherwise the result still matters
    // later: `followsMe` decides which choices `offerRequest` shows.
    const local = localAnswer(homeLists.invites.all(), globals.myUserId, identity);
    if (local.kind === 'sent') {
      void this.dialogs.alert(local.message);
      return;
    }
    const reply = await this.dialogs.withProgress('Please wait', () =>
      requestOperation('checkAccountExist', { userId: globals.myUserId, id: identity }),
    );
    if (!answered(reply, this.dialogs.alert)) {
      void this.dialogs.alert(TRY_AGAIN);
      return;
    }
    if (reply.kind !== 'reply') return;
    const person = reply.reply;
    if (person === 'tooMany') {
      void this.dialogs.alert('Too many searches. Please try again later.');
      return;
    }
    // An empty object means that no account has this identity. Otherwise name, user id and account
    // id must all be present, or the search ends without an offer and without a new contact.
    if (Object.keys(person).length === 0) {
      await this.offerInvitation(identity, isEmail);
    } else {
      const { name, userId, id } = person;
      if (!name || !userId || !id) return;
      await this.offerRequest(name.S, userId.S, id.S, local.followsMe);
    }
    // Reached whatever the user chose in the offer, so a cancelled one also leaves a contact and
    // empties both fields.
    this.remember(identity);
    this.setState(() => {
      this.emailText = '';
      this.phoneText = '';
    });
    void prefs().setString('searchEmail', '');
    void prefs().setString('searchPhone', '');
  }

  private async offerInvitation(identity: string, isEmail: boolean): Promise<void> {
    // Only the question uses the display form; the message below goes to the identity itself.
    const shown = isEmail ? identity : checkEmailOrPhone(identity);
    const question = `No account exists with this ${isEmail ? 'email' : 'phone no'}. Do you want to invite $${shown}$ to join on $${appName}$?`;
    if ((await this.dialogs.choose(question, 'Invite', 'Cancel')) !== true) return;
    const msg = this.inviteSender.shareApp();
    // Sending is not awaited, so the search can finish meanwhile; a failure goes to the handler
    // made by `unawaited`.
    if (isEmail)
      void callMethodChannel('sendEmail', { email: identity, subject: `Invite to ${appName}`, msg }).catch(
        unawaited('invite e-mail'),
      );
    else void callMethodChannel('sendSMS', { phone: identity, msg }).catch(unawaited('invite SMS'));
  }

  private async offerRequest(name: string, userId: string, accountId: string, followsMe: boolean): Promise<void> {
    const question = `Do you want to follow $${name}$?`;
    // Someone who already asked to follow the user needs no permission offered, so that choice is
    // left out. The labels are also the values returned, so a changed label must be changed in the
    // comparisons below too.
    const choice = followsMe
      ? await this.dialogs.decideStacked(question, 'Send Request', 'Cancel')
      : await this.dialogs.decideStacked(question, 'Follow You & Send Request', 'Send Request', 'Cancel');
    if (choice !== 'Follow You & Send Request' && choice !== 'Send Request') return;
    const message = await this.inviteSender.setInvite({
      toUserId: userId,
      receiverName: name,
      receiverAccountId: accountId,
      allowFollow: choice === 'Follow You & Send Request',
    });
    // An empty message from the sender means there is nothing to show.
    if (message !== '') void this.dialogs.alert(message);
  }

  /**
   * A known identity keeps its old place instead of moving to the newest. The list is replaced and
   * not changed in place.
   */
  private remember(identity: string): void {
    if (this.recentSearchList.includes(identity)) return;
    this.setState(() => (this.recentSearchList = [...this.recentSearchList, identity]));
    void prefs().setStringList('recentSearchList', this.recentSearchList);
  }

  /**
   * `index` counts in the oldest-first list, not in the order shown; one outside the list does
   * nothing.
   */
  async removeContact(index: number): Promise<void> {
    const entry = this.recentSearchList[index];
    if (entry === undefined) return;
    if ((await this.dialogs.choose(`Remove the search item $${entry}$ from the list?`, 'Yes', 'No')) !== true) return;
    const reply = await this.dialogs.withProgress('Please wait', () =>
      requestOperation('deleteContact', { userId: globals.myUserId, id: entry }),
    );
    // The server has to confirm with 'true' before the local list shrinks; otherwise the contact
    // stays in both state and preferences.
    if (!answered(reply, this.dialogs.alert) || !says(reply, 'true')) {
      void this.dialogs.alert(TRY_AGAIN);
      return;
    }
    this.setState(() => (this.recentSearchList = this.recentSearchList.filter((_, i) => i !== index)));
    void prefs().setStringList('recentSearchList', this.recentSearchList);
  }
}
