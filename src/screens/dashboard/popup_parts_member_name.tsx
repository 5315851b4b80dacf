/*
 * Draws the content of a member's name cell, an avatar circle followed by the capitalised name, or
 * a dash for a filler row. It only returns inline content, so the caller can place it in a cell or
 * inside a button.
 */
import { CustomNetworkImage } from '../../common/images';
import { CapExtension } from '../../common/text_helpers';
import { isFiller, type JsonMap } from './dashboard_popup_rules';
import { cellText } from './popup_parts_values';

/** A member's name cell content: avatar and the name with each word capitalised. */
export function MemberName({ member, fontSize }: { member: JsonMap; fontSize: number }) {
  // Checked first because a filler has no picture or name to read.
  if (isFiller(member)) return <span style={cellText(fontSize)}>-</span>;
  // Only a non-empty string is loaded as a picture; otherwise the circle stays as an empty 24
  // pixel space.
  const image = member.profile_image;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          overflow: 'hidden',
          flex: 'none',
          backgroundColor: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {typeof image === 'string' && image !== '' && (
          <CustomNetworkImage path={image} width={24} fit="cover" />
        )}
      </span>
      <span style={{ width: 5, flex: 'none' }} />
      <span style={cellText(fontSize)}>
        {CapExtension.capitalizeFirstofEach(String(member.user_name ?? ''))}
      </span>
    </span>
  );
}
