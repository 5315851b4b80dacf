import type { PageDetails } from '../../../config/pages/index';
import { HttpRequest } from '../../../services/communication/http/index';
import { BroadcastStream } from '../../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { myShopController } from '../myshopcontroller';
import { shopPageTexts, ShopLoadFailure } from '../shopanswers';
import { messageOf } from '../shopmessage';
import { type ShopEvent } from '../shopstream';
import { StreamError } from '../../../utils/stream_error';
import type { Answer } from '../../../config/communication/http/types';
import { parseAnswer } from '../../../services/communication/http/answers';

/** The data of "c_ps_get_product_details": the product in one variant and every combination. */
export type ProductDetailsAnswer = Answer<'c_ps_get_product_details'>;
export type ProductFields = ProductDetailsAnswer['products'];
export type VariantCombination = ProductDetailsAnswer['variants'][number];

/** One chip of an attribute's row. */
export interface VariantChip {
  value: string;
  isSelected: boolean;
  /** Some combination holds the value together with the other attributes' choices. */
  isEnabled: boolean;
}

/**
 * The product page's controller: the product in the asked variant, the chip rows built from its
 * combinations, the member's choice of values and the variant that choice names.
 */
export class ProductDetails {
  productDetailStreamC = new BroadcastStream<ShopEvent>();
  pageDetails: PageDetails = {};
  /** The last loaded answer; null before the first. */
  productDetail: ProductDetailsAnswer | null = null;
  /** Attribute name → its values, in first-seen order. */
  allVariants = new Map<string, string[]>();
  /** The chosen value of each chosen attribute. */
  input = new Map<string, string>();
  /** The chip rows, by attribute. */
  variants = new Map<string, VariantChip[]>();
  variantIds: { variantId: number; variantValue: string }[] = [];
  /** Each combination's attribute → value, in answer order. */
  allVariantsList: Map<string, string>[] = [];
  /** Attribute → the values that can still be chosen with the other attributes' choices. */
  availableCombinations = new Map<string, string[]>();
  selectedValue = 'null';
  /** A variant counts as chosen: "ADD TO CART" may put it into the cart. */
  isVariantSelected = false;
  /** Counts the product requests; only the answer of the latest one is kept. */
  private requests = 0;

  get productDetailStream(): BroadcastStream<ShopEvent> {
    return this.productDetailStreamC;
  }

  get productDetailSink(): BroadcastStream<ShopEvent> {
    return this.productDetailStreamC;
  }

  /** Opens the product of the shop state on its first variant; a failed load sends the error event. */
  async init(): Promise<void> {
    this.productDetail = null;
    this.allVariants = new Map();
    this.allVariantsList = [];
    this.variants = new Map();
    this.variantIds = [];
    this.availableCombinations = new Map();
    // A choice made on another product means nothing here.
    this.input = new Map();
    this.selectedValue = 'null';
    myShopController.variantId = 1;
    const stream = new BroadcastStream<ShopEvent>();
    this.productDetailStreamC = stream;
    this.pageDetails = await shopPageTexts('detailspage');
    try {
      await this.getProductDetail(true);
    } catch (error) {
      if (this.productDetailStreamC === stream)
        stream.add(new StreamError(error instanceof Error ? error.message : SOMETHING_WENT_WRONG));
      return;
    }
    // A later request (another page, an address change) answers for the page.
    const loaded = this.productDetail as ProductDetailsAnswer | null;
    if (this.productDetailStreamC !== stream || loaded === null) return;
    this.isVariantSelected = loaded.variants.length === 1;
    stream.add('');
  }

  /** Loads the product in `MyShopController.variantId`; with true it builds the chip rows anew. */
  async getProductDetail(withVariants: boolean): Promise<void> {
    const request = ++this.requests;
    const answer = await HttpRequest.Post('c_ps_get_product_details', {
      payload: {
        system_product_id: 1,
        product_id: myShopController.productId,
        variant_id: myShopController.variantId,
        enable_filter_protocol: true,
      },
    });
    if (request !== this.requests) return;
    if (Utils.isServerError(answer)) throw new ShopLoadFailure(await messageOf(answer));
    const parsed = parseAnswer('c_ps_get_product_details', answer);
    if (!parsed.success) throw new ShopLoadFailure(SOMETHING_WENT_WRONG);
    this.productDetail = parsed.data;
    if (withVariants) this.getVariants();
    this.productDetailSink.add('');
  }

  /** Builds the attribute table and the chip rows from the combinations; keeps a choice that some combination still holds. */
  getVariants(): void {
    const combinations = this.productDetail?.variants ?? [];
    this.allVariantsList = [];
    this.allVariants = new Map();
    this.variantIds = [];
    for (const combination of combinations) {
      const attributes = new Map<string, string>();
      for (const { variant_type: type, value } of combination.variants) {
        attributes.set(type, value);
        this.variantIds.push({ variantId: combination.variant_id, variantValue: value });
        const values = this.allVariants.get(type);
        if (!values) this.allVariants.set(type, [value]);
        else if (!values.includes(value)) values.push(value);
      }
      this.allVariantsList.push(attributes);
    }
    const hadChoice = this.input.size > 0;
    // A choice that no combination holds any more is dropped.
    const holds = (combination: Map<string, string>) =>
      [...this.input].every(([type, value]) => combination.get(type) === value);
    if (!this.allVariantsList.some(holds)) this.input = new Map();
    this.getAvailableVariantCombination(this.input);
    // A product of one combination has nothing to choose: it stays ready for the cart, chip or not.
    if (hadChoice || combinations.length === 1)
      this.isVariantSelected = this.chosenVariant() !== null || combinations.length === 1;
  }

  /** The chip rows for the selection: its values selected, values no combination allows disabled. */
  addExtraAttributes(selection?: ReadonlyMap<string, string>): void {
    for (const [type, values] of this.allVariants) {
      const allowed = this.availableCombinations.get(type) ?? [];
      this.variants.set(
        type,
        values.map((value) => ({
          value,
          isSelected: selection?.get(type) === value,
          isEnabled: allowed.includes(value),
        })),
      );
    }
  }

  /**
   * Takes a tapped {attribute: value} into the choice: on a product of one attribute it replaces
   * the choice; with several, it sets that attribute and keeps the others, and a tap on the chosen
   * value takes it back.
   */
  prepareInput(selection: ReadonlyMap<string, string>): void {
    if (this.allVariants.size <= 1) {
      this.input = new Map(selection);
    } else {
      for (const [type, value] of selection) {
        if (this.input.get(type) === value) this.input.delete(type);
        else this.input.set(type, value);
      }
    }
    this.getAvailableVariantCombination(this.input);
  }

  /**
   * For each attribute, the values that some combination holds together with the choices of
   * every other attribute; then the chip rows.
   */
  getAvailableVariantCombination(selection: ReadonlyMap<string, string>): void {
    this.availableCombinations = new Map();
    for (const type of this.allVariants.keys()) {
      const values: string[] = [];
      for (const combination of this.allVariantsList) {
        const fits = [...selection].every(
          ([chosenType, chosenValue]) => chosenType === type || combination.get(chosenType) === chosenValue,
        );
        const value = combination.get(type);
        if (fits && value !== undefined && !values.includes(value)) values.push(value);
      }
      this.availableCombinations.set(type, values);
    }
    this.addExtraAttributes(selection);
  }

  /** The id of the combination that holds exactly the chosen values; null while none does. */
  chosenVariant(): number | null {
    for (const combination of this.productDetail?.variants ?? []) {
      const attributes = combination.variants;
      if (
        attributes.length === this.input.size &&
        attributes.every((attribute) => this.input.get(attribute.variant_type) === attribute.value)
      )
        return combination.variant_id;
    }
    return null;
  }

  /**
   * A tap on a chip. Once the choice names a combination, the product is loaded in it (not
   * awaited; `onLoadFailure` hears of a failure).
   */
  chooseChip(type: string, value: string, onLoadFailure: (message: string) => void): void {
    this.prepareInput(new Map([[type, value]]));
    this.selectedValue = value;
    const variant = this.chosenVariant();
    const single = (this.productDetail?.variants.length ?? 0) === 1;
    if (variant !== null) {
      myShopController.variantId = variant;
      myShopController.myShopSink.add('');
      this.getProductDetail(false).catch((error: unknown) =>
        onLoadFailure(error instanceof Error ? error.message : SOMETHING_WENT_WRONG),
      );
    }
    this.isVariantSelected = variant !== null || single;
    this.productDetailSink.add('');
  }
}

export const productDetailController = new ProductDetails();
