import { says, type CheckedReply } from '../../../shared/operationReplies';
import { callForText, callMethodChannel } from '../../core/bridge/channel';
import { answered, requestOperation } from '../../core/bridge/serverRequests';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals, prefs } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { PageState } from '../../core/PageState';
import type { CountryCode } from '../../countries/CountryCode';
import {
  firstCountryWithCode,
  firstCountryWithDialCode,
  rearrangeElements,
  selectCountry,
  selectedCountry,
} from '../../countries/countryTable';
import { homeLists } from '../../core/session/homeLists';
import { TRY_AGAIN } from '../../core/texts/tryAgain';

const MAX_DIAL_CODE_LENGTH = 3;
const MAX_NUMBER_LENGTH = 12;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Whether the page had a country, and the picker's words when it had none: kept for the whole
 * process, so the next visit's first frame shows what this one left.
 */
export const pickerLabel = { isCountryFound: false, countryPickerHint: 'Choose a Country' };

const noCountryHint = (lookedUp: string) => (lookedUp === '' ? 'Choose a Country' : 'Invalid Country Code');

/** Where the page wants the keyboard: in the number field, or nowhere. */
export type PhoneFocus = 'phone' | 'none';

/** Asks whether to get help with a number another account holds: true for "Need Help". */
const NO_SUPPORT_NUMBER = 'Help can’t be asked for here: no support number is set.';

export type AskNeedHelp = (message: string) => Promise<boolean>;

/** The phone-number page: a country by picker or dialling code, a number the host checks, and the server's save. */
export class PhoneNumberPageState extends PageState {
  phoneNo = '';
  /** What the dialling-code field shows; it may differ from `dialCode` while no country matches. */
  dialCodeText: string;
  dialCode: string;
  countryCode: string;
  phoneHasFocus = false;
  dialCodeHasFocus = false;
  /** Set by the view: moves the keyboard focus. */
  focusHandler: ((target: PhoneFocus) => void) | undefined;

  constructor(
    private readonly onChanged: (() => void) | undefined,
    private readonly dialogs: Dialogs,
    private readonly askNeedHelp: AskNeedHelp,
  ) {
    super();
    // A stored empty text means the last visit left without a country.
    this.countryCode = prefs().getString('currentCountryCode') ?? globals.deviceCountryCode;
    this.dialCode = prefs().getString('currentDialCode') ?? '1';
    this.dialCodeText = this.dialCode;
  }

  get isCountryFound(): boolean {
    return pickerLabel.isCountryFound;
  }

  get countryPickerHint(): string {
    return pickerLabel.countryPickerHint;
  }

  protected override didMount(): void {
    this.checkCountryCode();
  }

  checkCountryCode(): void {
    this.searchElement(firstCountryWithCode(this.countryCode));
    this.setElement(this.dialCode);
  }

  private searchElement(found: CountryCode | undefined): void {
    pickerLabel.isCountryFound = found !== undefined;
    if (found) selectCountry(found);
  }

  private storeCountry(): void {
    void prefs().setString('currentDialCode', this.dialCode);
    void prefs().setString('currentCountryCode', this.countryCode);
  }

  private takeCountry(country: CountryCode): void {
    this.countryCode = country.code;
    this.dialCode = country.dialCode;
    this.dialCodeText = country.dialCode;
    this.storeCountry();
  }

  /** After a lookup of `lookedUp`: the found country becomes the page's, or the page has none. */
  setElement(lookedUp: string): void {
    this.setState(() => {
      if (pickerLabel.isCountryFound) {
        this.takeCountry(selectedCountry());
        rearrangeElements(globals.deviceCountryCode, this.countryCode);
        return;
      }
      pickerLabel.countryPickerHint = noCountryHint(lookedUp);
      this.dialCode = '';
      this.countryCode = '';
      this.storeCountry();
    });
  }

  /** Every typed dialling code that names a country selects it at once; any other text clears the country. */
  editDialCode(text: string): void {
    const typed = digitsOf(text).slice(0, MAX_DIAL_CODE_LENGTH);
    this.dialCodeText = typed;
    this.searchElement(firstCountryWithDialCode(typed));
    this.setElement(typed);
  }

  editPhoneNo(text: string): void {
    this.setState(() => (this.phoneNo = digitsOf(text).slice(0, MAX_NUMBER_LENGTH)));
  }

  /** The sheet closed, with or without a tap: its country becomes the page's. */
  countryChosen(country: CountryCode): void {
    this.setState(() => {
      pickerLabel.isCountryFound = true;
      this.takeCountry(country);
    });
  }

  focusChanged(field: 'phone' | 'dialCode', hasFocus: boolean): void {
    if (hasFocus) void prefs().setString('lastFocusLogin', 'phoneNo');
    this.setState(() => {
      if (field === 'phone') this.phoneHasFocus = hasFocus;
      else this.dialCodeHasFocus = hasFocus;
    });
  }

  private focus(target: PhoneFocus): void {
    this.focusHandler?.(target);
  }

  /** "Continue": a country, a number the host accepts, then the save. */
  async submit(): Promise<void> {
    if (!pickerLabel.isCountryFound) {
      await this.dialogs.alert(noCountryHint(this.dialCodeText));
      return;
    }
    const valid = await callMethodChannel('checkValidPhoneNo', { phoneNo: this.phoneNo, cc: this.countryCode });
    if (valid !== true) {
      await this.dialogs.alert('Enter valid phone number.');
      return;
    }
    await this.setPhoneNo(this.dialCode, this.phoneNo.toLowerCase());
  }

  async setPhoneNo(dialCode: string, number: string): Promise<void> {
    const formatted = (await callForText('formattedPhoneNo', { phoneNo: number, cc: this.countryCode })) ?? '';
    const digits = digitsOf(formatted);
    if (digits === '') {
      await this.dialogs.alert('Enter valid phone number.');
      return;
    }
    if (digits === globals.myPhoneNo) {
      await this.dialogs.alert('No need to update!');
      return;
    }
    const linked = homeLists.invites.all().find((relation) => relation.receiver === digits);
    if (linked) {
      await this.dialogs.alert(`Already linked with $${linked.receiverName ?? ''}`);
      this.focus('none');
      return;
    }
    const confirmed = await this.dialogs.choose(
      `We will be process the phone number:\n\n$${formatted}\n\n$Is this OK?`,
      'OK',
      'Edit',
    );
    if (confirmed !== true) {
      this.focus('phone');
      return;
    }
    const reply = await this.dialogs.withProgress('Please wait', () =>
      requestOperation('setPhoneNo', {
        id: globals.myAccountId,
        userId: globals.myUserId,
        newPhoneNo: digits,
        dialCode,
        cc: this.countryCode,
        formattedPhoneNo: formatted,
      }),
    );
    await this.judgeReply(reply, { dialCode, digits, formatted });
  }

  private async judgeReply(
    reply: CheckedReply<'setPhoneNo'>,
    number: { dialCode: string; digits: string; formatted: string },
  ): Promise<void> {
    if (!answered(reply, this.dialogs.alert) || says(reply, 'error')) {
      await this.dialogs.alert(TRY_AGAIN);
    } else if (says(reply, 'exist')) {
      await this.offerHelp(number);
    } else if (says(reply, 'tooMany')) {
      await this.dialogs.alert('Too many phone number changes. Please try again later.');
    } else if (says(reply, 'true')) {
      await this.saved(number);
    }
  }

  private async offerHelp({
    dialCode,
    digits,
    formatted,
  }: {
    dialCode: string;
    digits: string;
    formatted: string;
  }): Promise<void> {
    if (!(await this.askNeedHelp('This phone number already linked with another account!'))) return;
    if (globals.waNumber === '') {
      await this.dialogs.alert(NO_SUPPORT_NUMBER);
      return;
    }
    const msg =
      `Hi, ${formatted} is my phone number.\nWe need to link this number to my account ${globals.myAccountId}.\n` +
      `Country Code: ${this.countryCode}\nDial Code: ${dialCode}\nPhone: ${digits}`;
    void callMethodChannel('needHelp', { to: globals.waNumber, msg });
  }

  private async saved({
    dialCode,
    digits,
    formatted,
  }: {
    dialCode: string;
    digits: string;
    formatted: string;
  }): Promise<void> {
    Object.assign(globals, {
      myPhoneNo: digits,
      myDialCode: dialCode,
      myCountryCode: this.countryCode,
      myFormattedPhoneNo: formatted,
    });
    const store = prefs();
    void store.setString('phoneNo', digits);
    void store.setString('formattedPhoneNo', formatted);
    void store.setString('dialCode', dialCode);
    void store.setString('countryCode', this.countryCode);
    this.setState(() => (this.phoneNo = ''));
    this.focus('none');
    this.onChanged?.();
    appNavigator.pop(true);
  }
}
