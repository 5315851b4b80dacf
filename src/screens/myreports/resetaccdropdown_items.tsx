import type { CSSProperties } from 'react';
import { ComboButtonList } from '../../common/combobox';
import { Pallet } from '../../config/config';

export interface DropDownItemsProps {
  id: string;
  label: string;
  height: number;
  items: readonly string[];
  textStyle: CSSProperties;
  onPick(item: string): void;
}

/** The open list of a drop-down field: one button per item, indented, with white rules between them. */
export function DropDownItems({ textStyle, ...list }: DropDownItemsProps) {
  return (
    <ComboButtonList
      {...list}
      rule={Pallet.inner2}
      style={{ padding: '0 0 0 40px' }}
      rowStyle={{ ...textStyle, padding: '6px 0' }}
    />
  );
}
