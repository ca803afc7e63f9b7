/*
 * Makes sample cards from plain values, drawn by the same CardFrame as the real row but without
 * reading any list or selection.
 */
import type { ReactNode } from 'react';
import { CardBattery } from '../indicators/BatteryViews';
import { CardFrame } from './CardFrame';

interface Sample {
  picture: ReactNode;
  title: string;
  battery: string;
  label: string;
  onTap: () => void;
}

/**
 * The look is fixed to a selected friend card with network state 3 and no subtitle; only the shape
 * and the Sample values vary.
 */
function sampleCard(rect: boolean, { picture, title, battery, label, onTap }: Sample) {
  return (
    <CardFrame
      rect={rect}
      network={3}
      normal={false}
      friend
      picture={picture}
      title={title}
      subtitle=""
      battery={<CardBattery battery={battery} normal={false} centred={!rect} />}
      label={label}
      onTap={onTap}
    />
  );
}

/** The card row's builders, lent to the home design page for its live samples. */
export const homeCardBuilders = {
  getListView: (sample: Sample) => sampleCard(false, sample),
  getListViewRect: (sample: Sample) => sampleCard(true, sample),
};
