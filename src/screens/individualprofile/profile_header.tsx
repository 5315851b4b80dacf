/*
 * Draws the photo with its two buttons and, below it, the screen name either as text or as an edit
 * box. The photo opens an enlarged copy in a dialog, while the badge starts an upload through the
 * controller. The name row follows `state.editScreenName`: the pencil calls `startScreenName`,
 * which fills the box and opens it, and a successful `saveScreenName` closes it again. The shown
 * name comes from the controller, which that save updates together with `state.values`.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Edit from '@mui/icons-material/Edit';
import Save from '@mui/icons-material/Save';
import IconButton from '@mui/material/IconButton';
import { ERROR_ON_LIGHT, SignupTextBox } from '../../common/textfields';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { individualprofilecontroller } from './individualprofilecontroller';
import { EnlargedPicture } from './profile_enlarged_picture';
import { Picture, usePicture } from './profile_picture';
import type { IndividualProfileState } from './profile_state';
import { named } from './profile_values';

const BLUE = Pallet.fontcolornew;
const CHANGE_PICTURE = 'Change profile picture';

export /** The profile's header: the photo with its camera badge and the screen-name row. */
function ProfileHeader({
  state,
  width,
  narrow,
}: {
  state: IndividualProfileState;
  width: number;
  narrow: boolean;
}) {
  // Called once here and the result shared by the small photo and the dialog, so both use the same
  // object URL when a picture was picked on this device. Being a hook, it must run on every
  // render, before any branching.
  const picture = usePicture(state.values.profile_image);
  const screenLabel = named(state.text('text7', 'Screen Name:'));
  const pictureLabel = 'Profile picture';
  // In edit mode each change starts an asynchronous check whose answer appears as the box's error.
  // Enter and the save icon call the same `saveScreenName`, which ignores a second call while the
  // first is under way. After a refused or failed save the box stays open with the typed text.
  const row = state.editScreenName ? (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 5 }}>
      <div style={{ width: appSettings.IS_MOBILE ? 200 : 250, maxWidth: '70vw' }}>
        <SignupTextBox
          errorcolor={ERROR_ON_LIGHT}
          controller={state.screenName.controller}
          errortext={state.screenName.error}
          ariaLabel={screenLabel}
          keyboardtype="text"
          onChanged={(text) => {
            void state.changeScreenName(text);
          }}
          onsubmit={() => void state.saveScreenName()}
        />
      </div>
      <IconButton
        aria-label={`${state.text('text30', 'Submit')} ${screenLabel}`}
        onClick={() => void state.saveScreenName()}
        sx={{ color: BLUE }}
      >
        <Save />
      </IconButton>
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <span style={{ color: BLUE, fontSize: Pallet.heading3, fontWeight: 700 }}>
        {individualprofilecontroller.screenName}
      </span>
      <IconButton
        aria-label={`${state.text('text26', 'Edit')} ${screenLabel}`}
        onClick={() => state.startScreenName()}
        size="small"
        sx={{ color: BLUE }}
      >
        <Edit fontSize="small" />
      </IconButton>
    </div>
  );
  // The camera badge is a sibling of the photo button, not its child: buttons must not be nested,
  // and the photo's hidden overflow would cut the badge off. The badge is 26 wide and sits 5 from
  // the right and bottom edges; shifting it by half its size, 13, puts its centre at 65, 65 in the
  // 70 by 70 square, so it overhangs the corner by 8.
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: '10px 0',
      }}
    >
      <div style={{ position: 'relative', width: 70, height: 70 }}>
        <button
          type="button"
          aria-label={pictureLabel}
          data-testid="profile-avatar"
          onClick={() =>
            void appNavigator.showDialog(
              () => <EnlargedPicture src={picture} narrow={narrow} label={pictureLabel} />,
              {
                barrierDismissible: true,
              },
            )
          }
          style={{
            border: 'none',
            padding: 0,
            borderRadius: '50%',
            overflow: 'hidden',
            cursor: 'pointer',
            width: 70,
            height: 70,
          }}
        >
          <Picture src={picture} size={70} alt="" />
        </button>
        <IconButton
          aria-label={CHANGE_PICTURE}
          onClick={() => void individualprofilecontroller.uploadImage()}
          size="small"
          sx={{
            position: 'absolute',
            right: 5,
            bottom: 5,
            transform: 'translate(50%, 50%)',
            background: Pallet.darkgreen,
            color: Pallet.fontcolor,
            width: 26,
            height: 26,
            '&:hover': { background: Pallet.darkergreen },
          }}
        >
          <CameraAlt sx={{ fontSize: 16 }} />
        </IconButton>
      </div>
      <div style={{ height: 10 }} />
      {row}
    </div>
  );
}
