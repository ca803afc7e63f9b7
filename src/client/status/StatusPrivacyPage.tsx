/*
 * Renders the radio list that decides who can see the user's status. A tap on a row or its radio
 * goes to StatusPrivacyPageState, which saves the choice on the server or, for the exception
 * choice, opens MyFriendsExceptPage with the routine that saves it. The ticked row comes from
 * globals.selectedStatus, which changes only after a successful save.
 */
import { Fragment } from 'react';
import { appDialogs } from '../core/dialogs/appDialogs';
import { globals } from '../core/globals';
import { gotoPage } from '../core/navigation';
import { usePageState } from '../core/PageState';
import { useThemeVersion, themeColors } from '../core/theme';
import {
  getIOSBackButton,
  getListTile,
  getListTitleWidget,
  getMIcon,
  getRadio,
  getTitleWidget,
  horizontalLine,
} from '../core/views';
import { PageFrame } from '../core/views/PageFrame';
import { MyFriendsExceptPage } from './MyFriendsExceptPage';
import { EXCEPT_CHOICE, STATUS_CHOICES } from './statusChoice';
import { StatusPrivacyPageState } from './StatusPrivacyPageState';

function StatusPrivacy({ state }: { state: StatusPrivacyPageState }) {
  useThemeVersion();
  // A text outside the list gives -1, which equals no row index. The cast only satisfies the
  // parameter type of indexOf.
  const selected = STATUS_CHOICES.indexOf(globals.selectedStatus as (typeof STATUS_CHOICES)[number]);
  return (
    <PageFrame title="Status Privacy" leading={getIOSBackButton()} divider>
      {getTitleWidget('Who can see my status', 16, 8)}
      {STATUS_CHOICES.map((choice, index) => (
        <Fragment key={choice}>
          {index > 0 && horizontalLine(16)}
          {getListTile({
            leading: getRadio(index, selected, () => void state.setSelectedStatus(choice)),
            title: getListTitleWidget(choice),
            trailing: choice === EXCEPT_CHOICE ? getMIcon('arrow_forward_ios', themeColors.iconColor) : undefined,
            onTap: () => void state.setSelectedStatus(choice),
          })}
        </Fragment>
      ))}
    </PageFrame>
  );
}

/** Who may see the status; `onChanged` redraws the opener after a saved choice. */
export function StatusPrivacyPage({ onChanged }: { onChanged: () => void }) {
  // The state's constructor writes globals.selectedStatus from the preferences, so it has to run
  // before StatusPrivacy reads that global.
  const state = usePageState(
    () =>
      new StatusPrivacyPageState(onChanged, appDialogs, (save) =>
        gotoPage(() => <MyFriendsExceptPage onChanged={save} />),
      ),
  );
  return <StatusPrivacy state={state} />;
}
