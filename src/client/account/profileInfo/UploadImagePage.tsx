import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { getProfileImage } from '../../core/avatars/AvatarViews';
import { globals } from '../../core/globals';
import { gotoPage } from '../../core/navigation';
import { usePageState } from '../../core/PageState';
import { ForceUpdatePage } from '../../core/start/ForceUpdatePage';
import { getCardColor, getColored, getGreyColor, redAccent200, useThemeVersion, white } from '../../core/theme';
import { getElevatedButtonWithoutGroup } from '../../core/views/buttons';
import { getMRoundIcon } from '../../core/views/icons';
import { appDialogs } from '../appDialogs';
import { NamePage } from '../name/NamePage';
import { PageFrame } from '../PageFrame';
import { UploadImagePageState } from './UploadImagePageState';

const services = { ...appDialogs, openForceUpdate: () => void gotoPage(() => <ForceUpdatePage />) };

interface RowProps {
  glyph: string;
  title: string;
  value: ReactNode;
  highlight?: boolean;
  onPress?: () => void;
}

function InfoRow({ glyph, title, value, highlight = false, onPress }: RowProps) {
  return (
    <ButtonBase
      onClick={onPress}
      disabled={!onPress}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '16px',
        px: '16px',
        py: '12px',
        borderRadius: '24px',
        outline: highlight ? `1px solid ${redAccent200}` : 'none',
        outlineOffset: -1,
      }}
    >
      {getMRoundIcon(glyph, globals.iconColor)}
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 16, color: globals.grey }}>{title}</Box>
        <Box sx={{ fontSize: 14, color: getGreyColor(), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
          {value}
        </Box>
      </Box>
    </ButtonBase>
  );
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
      <Box sx={{ mx: '16px', mt: '8px', p: '16px 0', borderRadius: '24px', bgcolor: getCardColor(), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ px: '16px', textAlign: 'center', color: getGreyColor(), fontSize: 14, lineHeight: 1.5 }}>
          Please provide your name and an optional profile picture
        </Box>
        {getProfileImage(globals.imageFile, globals.offlineImageFile, state.hasPhoto, false, 'profile', 128)}
        <Box sx={{ width: '100%', px: '8px', boxSizing: 'border-box' }}>
          <InfoRow
            glyph="person_outlined"
            title="Name"
            value={nameRow}
            highlight={!state.nameIsSet}
            onPress={() => void gotoPage(() => <NamePage onChanged={state.statusChanged} />)}
          />
          <InfoRow glyph="info_outlined" title="Status" value={globals.myStatus} />
          <InfoRow glyph="phone_outlined" title="Phone Number" value={phoneRow} />
        </Box>
      </Box>
      <Box sx={{ height: 24 }} />
      {getElevatedButtonWithoutGroup(
        <Button
          variant="contained"
          fullWidth
          disabled={!state.nameIsSet}
          onClick={() => void state.checkAcId()}
          sx={{ height: '100%', color: white }}
        >
          Continue
        </Button>,
        16,
      )}
      <Box sx={{ height: 24, flexShrink: 0 }} />
    </PageFrame>
  );
}

/** The profile-information step of onboarding: "/uploadImage". */
export function UploadImage() {
  const state = usePageState(() => new UploadImagePageState(services));
  return <ProfileInfo state={state} />;
}
