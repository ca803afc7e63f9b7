import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { getProfileImage } from '../../core/avatars/AvatarViews';
import { globals } from '../../core/globals';
import { gotoPage, gotoRoute } from '../../core/navigation';
import { usePageState } from '../../core/PageState';
import { openForceUpdatePage } from '../../core/start/ForceUpdatePage';
import { getColored, getGreyColor, redAccent200, useThemeVersion, themeColors } from '../../core/theme';
import {
  getGroupWidget,
  getListSubTitleWidget,
  getListTileWithExtraSubTitlePadding,
  getListTitleWidget,
  getMRoundIcon,
} from '../../core/views';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { pageButton } from '../../core/views/pageButton';
import { NamePage } from '../name/NamePage';
import { PageFrame } from '../../core/views/PageFrame';
import { UploadImagePageState } from './UploadImagePageState';

const services = { openForceUpdate: () => void openForceUpdatePage() };

/** One row of the card; the name row is outlined in red while no usable name is set. */
function infoRow(glyph: string, title: string, value: ReactNode, onTap?: () => void, highlight = false): ReactNode {
  return getListTileWithExtraSubTitlePadding({
    leading: getMRoundIcon(glyph, themeColors.iconColor),
    title: getListTitleWidget(title),
    subtitle: typeof value === 'string' ? getListSubTitleWidget(value) : value,
    onTap,
    extraIndent: 0,
    extraInline: true,
    highlight,
  });
}

function ProfileInfo({ state }: { state: UploadImagePageState }) {
  useThemeVersion();
  const nameRow = state.nameIsSet ? (
    globals.myName
  ) : (
    <Box component="span" sx={{ color: redAccent200, fontSize: 14 }}>
      Set name
    </Box>
  );
  const phoneRow =
    globals.myFormattedPhoneNo === '' ? (
      <Box component="span" sx={{ color: getColored(), fontSize: 14 }}>
        Set phone number
      </Box>
    ) : (
      globals.myFormattedPhoneNo
    );
  return (
    <PageFrame title="Profile Info" centerTitle>
      {getGroupWidget([
        <Box key="intro" sx={{ p: '16px 16px 12px', textAlign: 'center', color: getGreyColor(), fontSize: 14, lineHeight: 1.5 }}>
          Please provide your name and an optional profile picture
        </Box>,
        <Box key="picture" sx={{ alignSelf: 'center', pb: '8px' }}>
          {getProfileImage(globals.imageFile, globals.offlineImageFile, state.hasPhoto, false, 128)}
        </Box>,
        infoRow('person_outlined', 'Name', nameRow, () => void gotoPage(() => <NamePage onChanged={state.statusChanged} />), !state.nameIsSet),
        infoRow('info_outlined', 'Status', globals.myStatus),
        infoRow('phone_outlined', 'Phone Number', phoneRow, () => void gotoRoute('/phoneNumber').then(state.statusChanged)),
      ])}
      <Box sx={{ height: 24 }} />
      {pageButton('Continue', () => state.checkAcId(), { disabled: !state.nameIsSet })}
      <Box sx={{ height: 24, flexShrink: 0 }} />
    </PageFrame>
  );
}

/** The profile-information step of onboarding: "/uploadImage". */
export function UploadImage() {
  const state = usePageState(() => new UploadImagePageState(services, appDialogs));
  return <ProfileInfo state={state} />;
}
