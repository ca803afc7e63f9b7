import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { getProfileIcon } from '../core/avatars/AvatarViews';
import { themeColors } from '../core/theme';
import {
  getGroupWidget,
  getListSubTitleWidget,
  getListTileWithPadding,
  getListTitleWidgetWithAll,
  getTitleWidget,
  horizontalLine,
} from '../core/views';
import { emptyListMessage } from './emptyListMessage';
import { dividedRows } from './dividedRows';
import { inviteKey } from '../core/session/homeLists';
import type { Invites } from '../objects/Invites';
import { counterpartOf, counterpartSubtitle, type RelationSide } from './counterpart';

interface RelationRowParts {
  side: RelationSide;
  /** The controls at the row's right end. */
  trailing: (relation: Invites) => ReactNode;
  onTap: (relation: Invites) => void;
  onLongPress: (relation: Invites) => void;
}

/** One row of a list of people: avatar, name, and number or account id. */
function relationRow(relation: Invites, { side, trailing, onTap, onLongPress }: RelationRowParts): ReactNode {
  const person = counterpartOf(relation, side);
  const subtitle = counterpartSubtitle(person);
  return (
    <Box data-relation={relation.id ?? ''}>
      {getListTileWithPadding(
        {
          leading: getProfileIcon(person.userId, 36),
          title: getListTitleWidgetWithAll(person.name, 1, themeColors.grey),
          subtitle: subtitle === undefined ? undefined : getListSubTitleWidget(subtitle),
          trailing: (
            // The row's own tap and long press are not the controls'.
            <Box onClick={(event) => event.stopPropagation()} onPointerDown={(event) => event.stopPropagation()}>
              {trailing(relation)}
            </Box>
          ),
          onTap: () => onTap(relation),
          onLongPress: () => onLongPress(relation),
        },
        16,
      )}
    </Box>
  );
}

/** The rows of one list of people, hairlines between them. */
function relationRows(relations: readonly Invites[], parts: RelationRowParts): ReactNode[] {
  return dividedRows(relations.map((relation) => [inviteKey(relation) ?? '', relationRow(relation, parts)]));
}

export interface RelationSection extends RelationRowParts {
  title: string;
  /** The message and emoji shown while the list is empty. */
  empty: readonly [string, string];
  /** Views between the heading and the rows, set off from the rows by a hairline. */
  lead?: readonly ReactNode[];
}

/** A card with one list of people under its heading, or the list's empty message. */
export function relationSection(
  relations: readonly Invites[],
  { title, empty, lead = [], ...parts }: RelationSection,
): ReactNode {
  const body =
    relations.length === 0
      ? [emptyListMessage(...empty)]
      : [...(lead.length > 0 ? [horizontalLine(16)] : []), ...relationRows(relations, parts)];
  return getGroupWidget([getTitleWidget(title, 16, 8), ...lead, ...body]);
}
