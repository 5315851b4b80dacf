/*
 * Shows the delivery-address form in a dialog, loads what it needs and sends the entries to the
 * shop controller. One `AddressFormState` lives as long as the dialog: its language stream decides
 * between loader, form and error view, and its text stream redraws the fields after a change. A
 * load fetches texts, regions and addresses in that order. A submit validates, puts a busy dialog
 * on top and saves, then closes both dialogs, or keeps the form open when the change was refused.
 */
import Paper from '@mui/material/Paper';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { PopupButton } from '../../../common/buttons';
import { DIALOG_LOGO, topDialogCloser, Waiting } from '../../../common/dialogs';
import { Form, useFormKey } from '../../../common/form';
import { allowPatternFormatter } from '../../../common/formatters';
import { CustomAssetImage } from '../../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../../common/placeholders';
import { Snack } from '../../../common/snack';
import { DisableShortcut, ERROR_ON_LIGHT, SignupTextBox } from '../../../common/textfields';
import { Pallet } from '../../../config/config';
import { pageText } from '../../../config/pages/index';
import { appNavigator } from '../../../platform/navigator/navigator';
import { useRouteEntry } from '../../../platform/navigator/route_entry';
import { Logger } from '../../../services/common/logger/index';
import { Timerhandler } from '../../../common/timerhandler';
import { useStream } from '../../../utils/stream';
import { PageTextsUnavailable } from '../../../utils/utils';
import { isStreamError } from '../../../utils/stream_error';
import { DropDownField } from '../addaddressdropdown';
import { AddressRefusal, myShopController } from '../myshopcontroller';
import { shopPageTexts } from '../shopanswers';
import { AddressFormState } from './addressform';
import { failureText } from '../shopmessage';

/**
 * The three patterns match unaccented Latin letters, spaces and, for city and postal code, digits.
 * An "ö" or a hyphen matches none of them.
 */
const NAME_CHARACTERS = [allowPatternFormatter(/[a-zA-Z ]/)];
const CITY_CHARACTERS = [allowPatternFormatter(/[0-9a-zA-Z ]/)];
const ZIP_CHARACTERS = [allowPatternFormatter(/[a-zA-Z0-9 ]/)];

/**
 * The two props work independently: `index` decides what the fields start with, `isAdd` what the
 * save does. An index together with "true" gives a filled form whose save still goes out with
 * address_id 0, as a new address.
 */
export interface AddressProcessPopUpProps {
  /** Position in the shop's address list of the record that fills the form; absent for an empty form. */
  index?: number | null;
  /** "true" adds a new address; any other text saves over the record at `index`. */
  isAdd: string;
}

/**
 * The label is a plain span that is not tied to the input, which is why the text boxes also get an
 * `ariaLabel`. At 300 wide with a gap of 5, two blocks take 605 of the form's 650, so the fields
 * wrap into pairs.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ width: 300, maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
      <span style={{ color: Pallet.fontcolornew, fontSize: Pallet.heading4, marginBottom: 5 }}>{label}</span>
      {children}
    </div>
  );
}

/** The delivery-address form as a dialog: add a new address or edit one of the list. */
export function AddressProcessPopUp({ index = null, isAdd }: AddressProcessPopUpProps) {
  const adding = isAdd === 'true';
  const entry = useRouteEntry();
  const formKey = useFormKey();
  const titleId = useId();
  // The initializer runs at the first render only, so later reloads of the address list never
  // overwrite what the user typed. An index past the end of the list gives no record: the fields
  // stay empty and `editedId` stays null.
  const [form] = useState(() => {
    const state = new AddressFormState();
    // The record is taken from the list held when the dialog opens.
    if (index !== null) state.editaddres(myShopController.address[index]);
    return state;
  });
  const loaded = useStream(form.langcontroller);
  // Only the redraw matters here, not the value: each check and each country choice adds an event,
  // and the new render reads `form.errors` and `form.country`.
  useStream(form.textboxcontroller);
  // A ref changes at once, without waiting for a render, so a second Enter or tap right after the
  // first already finds it true.
  const sending = useRef(false);

  // A load whose texts could not be fetched (a lost connection) runs again at "Retry".
  const [attempt, setAttempt] = useState(0);
  const [textsFailed, setTextsFailed] = useState(false);
  // Kept apart from the loading effect because that one runs again at each attempt; closing the
  // streams there would leave a retry with nothing to report to.
  useEffect(() => () => form.dispose(), [form]);
  // Each run has its own `live` flag. After an unmount or a newer attempt, the old run may still
  // finish its requests but no longer adds events or sets state.
  useEffect(() => {
    let live = true;
    const setPageDetails = async () => {
      try {
        form.pageDetails = await shopPageTexts('common_address');
        // The country field takes `regionnames` when it is drawn, so the regions must be in before
        // the event below replaces the loader with the form.
        await myShopController.getRegions();
        await myShopController.getAddressInfo();
        if (live) form.langsink.add('');
      } catch (error) {
        Logger.error('address form', error);
        if (!live) return;
        // Only missing page texts offer a retry; after any other failure, such as a refused region
        // request, the error view has just its close button.
        setTextsFailed(error instanceof PageTextsUnavailable);
        form.loadFailed(failureText(error));
      }
    };
    void setPageDetails();
    return () => {
      live = false;
    };
  }, [form, attempt]);

  // Removes this dialog by its own id, so it works even when something else lies on top.
  const close = () => appNavigator.removeEntry(entry.id);
  const t = (key: string) => pageText(form.pageDetails, key);

  const submitAddress = async () => {
    if (sending.current) return;
    // Makes the fields inside the `Form` show their messages. Its result is not used:
    // `validateAll` decides whether to send, and it checks the country as well.
    formKey.validate();
    if (!form.validateAll()) return;
    sending.current = true;
    void Waiting.waitpopup();
    // Must follow directly on the opening of the busy dialog, while that is still the top one;
    // taken later, the closer could belong to another dialog.
    const closeBusy = topDialogCloser();
    const onDetails = myShopController.route === 'DetailsPage';
    try {
      if (onDetails) {
        const { productDetailController } = await import('../product_details/productdetailcontroller');
        // Not awaited, and with its own catch: a product that fails to reload is logged and does
        // not make the address save look failed.
        productDetailController
          .getProductDetail(true)
          .catch((error: unknown) => Logger.error('product after an address change', error));
        productDetailController.isVariantSelected = false;
        productDetailController.productDetailSink.add('');
      }
      if (adding) {
        // Each step waits for the one before, so the address list and the cart are reloaded only
        // after the server has accepted the new address.
        await myShopController.addAddress(form.payload(true));
        await myShopController.getAddressInfo();
        await myShopController.myCart();
        myShopController.myCartSink.add('');
      } else {
        await myShopController.updateAddress(form.payload(false));
      }
      myShopController.addressSink.add('');
      form.langsink.add('');
    } catch (error) {
      closeBusy();
      sending.current = false;
      Snack.snack(failureText(error));
      // A refused change keeps the form and its entries; a failed reload after a saved change does not.
      if (error instanceof AddressRefusal) return;
      // Reached for example when `addAddress` succeeded and `getAddressInfo` then failed. The
      // address is already stored, and a second send with address_id 0 would ask for another one,
      // so the form closes. It may have gone while the request was out, hence the check.
      if (entry.isMounted()) close();
      return;
    }
    closeBusy();
    sending.current = false;
    if (entry.isMounted()) close();
  };

  // A retry adds no event when it starts, so the error view stays until the new attempt succeeds
  // or fails.
  const failed = loaded.hasData && isStreamError(loaded.data);
  const ready = loaded.hasData && !failed;
  // The fixed titles serve while loading and after a failure, when the page texts may not be
  // there.
  const title = ready ? t(adding ? 'text1' : 'text2') : adding ? 'Add New Address' : 'Edit Address';

  let content: ReactNode;
  if (failed) {
    content = (
      <div style={{ width: 650, maxWidth: '100%', height: 300, display: 'flex', alignItems: 'center' }}>
        <SomethingWentWrongMessage onRetry={textsFailed ? () => setAttempt((n) => n + 1) : undefined} />
      </div>
    );
  } else if (!ready) {
    content = (
      <div style={{ width: 650, maxWidth: '100%', height: 300 }}>
        <Loader />
      </div>
    );
  } else {
    const submit = () => void submitAddress();
    // Called as a function, not used as a component: a component type created anew in each render
    // would make React remount the inputs, and they would lose focus at every key. `props` is
    // spread last so that a field can override the defaults, as the phone does with its "number"
    // keyboard.
    const box = (props: Parameters<typeof SignupTextBox>[0]) => (
      <DisableShortcut>
        <SignupTextBox errorcolor={ERROR_ON_LIGHT} keyboardtype="text" onsubmit={submit} {...props} />
      </DisableShortcut>
    );
    content = (
      <div style={{ width: 650, maxWidth: '100%', overflowY: 'auto' }}>
        <Form formKey={formKey}>
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 10 }}>
            <Block label={t('text3')}>
              {box({
                controller: form.firstName,
                errortext: form.errors.firstName,
                onChanged: (value) => form.firstNameValidation(value),
                regexallow: NAME_CHARACTERS,
                autofocus: true,
                ariaLabel: t('text3'),
              })}
            </Block>
            <Block label={t('text14')}>
              {box({
                controller: form.lastName,
                errortext: form.errors.lastName,
                onChanged: (value) => form.lastNameValidation(value),
                regexallow: NAME_CHARACTERS,
                ariaLabel: t('text14'),
              })}
            </Block>
            <Block label={t('text4')}>
              {box({
                controller: form.line1,
                errortext: form.errors.line1,
                // Any text that is not blank passes, and no pattern limits the characters, so
                // "Main St. 5/2" is accepted. The second line below has no check at all and may be
                // sent empty.
                onChanged: (value) => form.line1Validation(value),
                ariaLabel: t('text4'),
              })}
            </Block>
            <Block label={t('text15')}>{box({ controller: form.line2, ariaLabel: t('text15') })}</Block>
            <Block label={t('text5')}>
              {box({
                controller: form.phone,
                errortext: form.errors.phone,
                onChanged: (value) => form.phoneValidation(value),
                digitsOnlyPhone: true,
                keyboardtype: 'number',
                ariaLabel: t('text5'),
              })}
            </Block>
            <Block label={t('text6')}>
              <DropDownField
                items={myShopController.regionnames}
                onChosen={(value) => form.chooseCountry(value)}
                initialValue={form.country}
                labelText={t('text6')}
              />
            </Block>
            <Block label={t('text7')}>
              {box({
                controller: form.city,
                errortext: form.errors.city,
                onChanged: (value) => form.cityValidation(value),
                regexallow: CITY_CHARACTERS,
                ariaLabel: t('text7'),
              })}
            </Block>
            <Block label={t('text8')}>
              {box({
                controller: form.postalCode,
                errortext: form.errors.postalCode,
                // The postal code is handled as text throughout, so "01067" keeps its leading
                // zero.
                onChanged: (value) => form.postalCodeValidation(value),
                regexallow: ZIP_CHARACTERS,
                ariaLabel: t('text8'),
              })}
            </Block>
          </div>
        </Form>
      </div>
    );
  }

  // Stays empty while loading, and then the button row is left out altogether.
  const actions: ReactNode[] = [];
  if (failed) actions.push(<PopupButton key="close" text="Close" onPressed={close} />);
  if (ready) {
    actions.push(
      <PopupButton
        key="close"
        text={t('text9')}
        onPressed={() => {
          // Comes before the close because it adds to the text stream, which unmounting the dialog
          // closes.
          form.clearErrors();
          close();
        }}
      />,
      <PopupButton
        key="send"
        text={t(adding ? 'text10' : 'text11')}
        onPressed={() => void submitAddress()}
      />,
    );
  }

  // After a failure the title is hidden but still in the page, since `aria-labelledby` takes the
  // dialog's name from it. Only the inner box scrolls, so the buttons stay in view on a low
  // screen.
  return (
    <Timerhandler>
      <Paper
        aria-labelledby={titleId}
        sx={{
          backgroundColor: Pallet.inner2,
          borderRadius: '15px',
          maxWidth: 'calc(100vw - 32px)',
          maxHeight: 'calc(100vh - 48px)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ padding: '24px 24px 16px', overflowY: 'auto', minHeight: 0 }}>
          {failed ? (
            <span id={titleId} hidden>
              {title}
            </span>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: 20 }}>
              <CustomAssetImage
                name={DIALOG_LOGO}
                width={30}
                fit="fitWidth"
                color={Pallet.fontcolornew}
                alt=""
              />
              <span
                id={titleId}
                style={{
                  marginLeft: 10,
                  color: Pallet.fontcolornew,
                  fontWeight: 600,
                  fontSize: Pallet.heading3,
                }}
              >
                {title}
              </span>
            </div>
          )}
          {content}
        </div>
        {actions.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 16px 16px' }}>
            {actions}
          </div>
        )}
      </Paper>
    </Timerhandler>
  );
}

/** Shows the address form as a dialog that a tap outside does not close; completes when it closes. */
export async function showAddressProcessPopUp(index: number | null, isAdd: string): Promise<void> {
  // Callers get no result, so a save and a cancel look alike to them; a save is announced through
  // the controller's `addressSink`.
  await appNavigator.showDialog(() => <AddressProcessPopUp index={index} isAdd={isAdd} />, {
    barrierDismissible: false,
  });
}
