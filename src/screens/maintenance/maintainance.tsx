import { CustomAssetImage } from '../../common/images';
import { MyText } from '../../common/mytext';
import { Pallet } from '../../config/config';
import { drawsWithoutTheme } from '../../config/theme_gate';
import { maintenancenotice } from './maintenance_values';

/** The full screen of a server under maintenance, with the server's message. */
export function Maintainance({ msg }: { msg: string }) {
  return (
    <main
      data-screen="maintenance"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100vh',
        background: Pallet.inner2,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: '80vw', height: '50vh' }}>
          <CustomAssetImage
            name="under_construction.png"
            width="100%"
            height="100%"
            fit="contain"
            alt="Under maintenance"
          />
        </div>
        {maintenancenotice !== '' && (
          <div style={{ background: Pallet.error, padding: '5px 8px' }}>
            <MyText text={msg} style={{ color: Pallet.fontcolor }} />
          </div>
        )}
      </div>
    </main>
  );
}

// Plain elements: the start check may open it before the theme's code is there.
drawsWithoutTheme(Maintainance);
