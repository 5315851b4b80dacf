import ContentCopy from '@mui/icons-material/ContentCopy';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/pallet';
import { type InviteTexts } from './invitemembercontroller';
import { BLUE, MESSAGE_COPIED, word, SHOWN_LETTER, shownText, copyAndConfirm } from './invite_member_values';

/**
 * The letter's panel. The copy writes the letter with the link at its end; once a copy is refused
 * the panel shows the link there too, so that the selection the member copies by hand is exactly
 * that text.
 */
export function LetterPanel({ letter, link, texts }: { letter: string; link: string; texts: InviteTexts }) {
  const [withLink, setWithLink] = useState(false);
  const shown = () => {
    flushSync(() => setWithLink(true));
    return shownText(SHOWN_LETTER);
  };
  return (
    <div
      role="region"
      aria-label={word(texts, 'text4')}
      tabIndex={0}
      style={{
        background: Pallet.pageback,
        maxHeight: 320,
        overflowY: 'auto',
        padding: 10,
        position: 'relative',
      }}
    >
      <div style={stack.endRow}>
        <IconButton
          aria-label={MESSAGE_COPY_NAME}
          onClick={() => void copyAndConfirm(letter + link, MESSAGE_COPIED, texts, shown)}
          sx={{ color: BLUE }}
        >
          <ContentCopy />
        </IconButton>
      </div>
      <p
        data-copy-source={SHOWN_LETTER}
        style={{
          whiteSpace: 'pre-wrap',
          lineHeight: 1.5,
          margin: 0,
          color: Pallet.darktext,
          overflowWrap: 'anywhere',
        }}
      >
        {letter}
        {withLink && link}
      </p>
    </div>
  );
}

const MESSAGE_COPY_NAME = 'Copy the message with the link';
