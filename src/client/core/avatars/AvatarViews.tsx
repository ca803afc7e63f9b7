import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { grey } from '@mui/material/colors';
import { getColor, useThemeVersion } from '../theme';
import { getMSizeIcon } from '../views/icons';
import { chooseAvatarFile, subscribeAvatarChanges } from './avatarChoice';
import { avatarImages } from './avatarImages';
import { unawaited } from '../../platform/failures/unawaited';

type Shape = 'rounded' | 'square';

/** The picture file's address from the image cache, loaded on first use; undefined until it is ready. */
export function useAvatarUrl(file: string | undefined): string | undefined {
  const url = useSyncExternalStore(avatarImages.subscribe, () => (file ? avatarImages.peek(file) : undefined));
  useEffect(() => {
    // A file that cannot be read keeps the placeholder.
    if (file && !url) avatarImages.load(file).catch(unawaited('avatar picture'));
  }, [file, url]);
  return url;
}

function Placeholder({ size }: { size: number }) {
  useThemeVersion();
  // The figure is larger than the box and set off to the top left, so the box cuts it off.
  const figure: CSSProperties = { position: 'absolute', left: -size / 8, top: -size / 32, display: 'flex' };
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: getColor(900) }}>
      <div style={figure}>{getMSizeIcon('person', grey[200], 1.25 * size)}</div>
    </div>
  );
}

function AvatarPicture({ file, size, shape }: { file: string | undefined; size: number; shape: Shape }) {
  const url = useAvatarUrl(file);
  const rounded = shape === 'rounded';
  const box: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: size,
    height: size,
    overflow: 'hidden',
    ...(rounded && { borderRadius: size / 4, boxShadow: '0 1px 1px 1px rgba(0, 0, 0, 0.1)' }),
  };
  return (
    <div style={box} data-avatar-file={file ?? ''}>
      {url ? (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Placeholder size={size} />
      )}
    </div>
  );
}

function ChosenAvatar({ userId, size, shape }: { userId: string | undefined; size: number; shape: Shape }) {
  const file = useSyncExternalStore(subscribeAvatarChanges, () => chooseAvatarFile(userId));
  return <AvatarPicture file={file} size={size} shape={shape} />;
}

/** A person's rounded avatar: photo, initials picture or placeholder, whichever is ready. */
export function getProfileIcon(userId: string | undefined, size: number): ReactNode {
  return <ChosenAvatar userId={userId} size={size} shape="rounded" />;
}

/** A person's square avatar, for list rows. */
export function getListProfileIcon(userId: string | undefined, size: number): ReactNode {
  return <ChosenAvatar userId={userId} size={size} shape="square" />;
}

/** The rounded avatar with the choice made by the caller (the own profile knows its flags). */
export function getProfileImage(
  photoFile: string | undefined,
  initialsFile: string | undefined,
  hasPhoto: boolean,
  hasInitials: boolean,
  size: number,
): ReactNode {
  const file = hasPhoto ? photoFile : hasInitials ? initialsFile : undefined;
  return getUint8ListProfileImage(file, size);
}

/** The rounded avatar of one file, or the placeholder without one. */
function getUint8ListProfileImage(file: string | undefined, size: number): ReactNode {
  return <AvatarPicture file={file} size={size} shape="rounded" />;
}
