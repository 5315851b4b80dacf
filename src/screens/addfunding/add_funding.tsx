import { useEffect, useState, type ReactNode } from 'react';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { BroadcastStream, useStream } from '../../utils/stream';
import { addfundingcontroller, Fund, FundLoadError, type PageTexts } from './add_fundingcontroller';
import { Page } from './add_funding_page';

export interface AddFundProps {
  width: number;
}

type Loaded = { kind: 'none' } | { kind: 'data' } | { kind: 'error' };

/** The Add Funding screen: the offered payment options, each with its panel. */
export function AddFund({ width }: AddFundProps) {
  const [fund] = useState(() => new Fund());
  const [texts, setTexts] = useState<PageTexts | null>(null);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'none' });
  const [streams, setStreams] = useState<BroadcastStream<unknown> | null>(null);
  useStream(streams);
  useEffect(() => {
    let live = true;
    const c = addfundingcontroller;
    const lang = new BroadcastStream<unknown>();
    const data = new BroadcastStream<unknown>();
    c.langcontroller = lang;
    c.initialapicontroller = data;
    // The last load event is kept, whenever it comes: a data event before the texts still shows the page.
    data.listen((event) => {
      if (live) setLoaded(event instanceof FundLoadError ? { kind: 'error' } : { kind: 'data' });
    });
    setStreams(lang);
    void c.setPageDetails().then((pageDetails) => {
      if (!live) return;
      setTexts(pageDetails ?? {});
      lang.add(pageDetails);
    });
    void fund.getPaymetMethods().then(
      (result) => data.add(result),
      () => undefined,
    );
    return () => {
      live = false;
      // A screen beneath a newer visit of the same screen leaves the newer visit's streams open.
      if (lang === c.langcontroller) c.dispose();
      lang.close();
      data.close();
    };
  }, [fund]);

  let content: ReactNode = null;
  if (texts !== null) {
    if (loaded.kind === 'error') content = <SomethingWentWrongMessage />;
    else if (loaded.kind === 'none') content = <Loader />;
    else content = <Page width={width} fund={fund} texts={texts} />;
  }
  return (
    <div data-screen="add_funding" style={{ minHeight: '100%' }}>
      {content}
    </div>
  );
}
