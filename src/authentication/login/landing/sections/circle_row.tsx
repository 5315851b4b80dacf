import { pageText, type PageTexts } from '../../logincontroller';
import { Circle } from './circle';

/** The round cards of a section, one for each text key, wrapping to more rows on narrow screens. */
export function CircleRow({ texts, keys, blue }: { texts: PageTexts; keys: string[]; blue: boolean }) {
  return (
    <ul
      style={{
        listStyle: 'none',
        padding: 0,
        margin: 0,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      {keys.map((key) => (
        <li key={key}>
          <Circle text={pageText(texts, key)} blue={blue} />
        </li>
      ))}
    </ul>
  );
}
