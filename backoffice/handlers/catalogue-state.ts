/** The shop's stores and products, with each variant's stock, made on first use from a fixed seed. */
import type { SimState } from '../state';

/** One attribute value of a variant, as the answers carry it. */
export interface SimAttribute {
  variant_type: string;
  value: string;
}

/** One combination of attribute values that can be bought. */
export interface SimVariant {
  variant_id: number;
  attributes: SimAttribute[];
  /** The variant's own price; the product's when absent. */
  new_price?: number;
  /** Pieces in the warehouse; orders take from it. The seed gives DEFAULT_STOCK where it names none. */
  stock?: number;
}

export interface SimProduct {
  product_id: number;
  store_id: number;
  product_name: string;
  new_price: number;
  /** The price before the shop's discount. */
  price: number;
  shipping_cost: number;
  description: string;
  /** Picture paths under the server address, the first one is the product's picture. */
  images: string[];
  /** A PDF under the server address. */
  doc?: string;
  /** Countries it ships to; all when absent. */
  ships_to?: string[];
  /** Most pieces of the product (all variants together) in one cart; DEFAULT_LIMIT where the seed names none. */
  limit?: number;
  /** Working days to deliver. */
  delivery_days: string;
  variants: SimVariant[];
}

export interface SimStore {
  store_id: number;
  store_name: string;
  store_image: string;
  /** Its products share a cart only with products of the same store. */
  exclusive?: boolean;
}

export interface Catalogue {
  stores: SimStore[];
  products: Map<number, SimProduct>;
}

/** Pieces of a variant in the warehouse at the start, unless the seed says otherwise. */
export const DEFAULT_STOCK = 250;
/** Pieces of one product a cart may hold, unless the seed says otherwise. */
export const DEFAULT_LIMIT = 25;

const PLAIN = (variant_id: number, stock?: number): SimVariant[] => [
  { variant_id, attributes: [], ...(stock === undefined ? {} : { stock }) },
];

const PANTRY: [number, string, number][] = [
  [5001, 'Cold Pressed Olive Oil', 11.9],
  [5002, 'Aged Balsamic Vinegar', 9.5],
  [5003, 'Sea Salt Flakes', 4.2],
  [5004, 'Tellicherry Black Pepper', 5.8],
  [5005, 'Smoked Paprika', 4.9],
  [5006, 'Saffron Threads', 15],
  [5007, 'Wildflower Honey', 8.4],
  [5008, 'Basmati Rice', 6.1],
  [5009, 'Bronze Cut Durum Pasta', 3.9],
  [5010, 'Dark Chocolate 85 %', 3.6],
  [5011, 'Espresso Beans', 12.75],
  [5012, 'Pure Maple Syrup', 10.2],
  [5013, 'Chili Flakes', 3.3],
  [5014, 'Bourbon Vanilla Pods', 13.4],
];

/** The shop's stores and products; the ids, names and prices of the seeded carts and the dashboard. */
function seedCatalogue(): Catalogue {
  const stores: SimStore[] = [
    { store_id: 3, store_name: 'Health', store_image: 'stores/health.png' },
    { store_id: 31, store_name: 'Wellness Corner', store_image: 'stores/wellness_corner.png' },
    { store_id: 42, store_name: 'Home & Living', store_image: 'stores/home_living.png' },
    { store_id: 50, store_name: 'Gourmet Pantry', store_image: 'stores/gourmet_pantry.png' },
    { store_id: 60, store_name: 'Seasonal Specials', store_image: 'stores/seasonal_specials.png' },
    {
      store_id: 70,
      store_name: 'ZNTX Mini Miner Node',
      store_image: 'stores/zntx_mini_miner_node.png',
      exclusive: true,
    },
  ];
  const list: SimProduct[] = [
    {
      product_id: 27,
      store_id: 3,
      product_name: 'Organic Green Tea',
      new_price: 12,
      price: 15,
      shipping_cost: 2,
      description:
        '<p>Hand-picked <b>first flush</b> green tea from organic gardens.</p><ul><li>100 g loose leaf</li><li>About 50 cups</li></ul>',
      images: ['products/organic_green_tea.png'],
      doc: 'docs/organic_green_tea.pdf',
      delivery_days: '3 to 5',
      variants: [{ variant_id: 2701, attributes: [{ variant_type: 'Weight', value: '100 g' }] }],
    },
    {
      product_id: 28,
      store_id: 3,
      product_name: 'Vitamin D3 Drops',
      new_price: 9.9,
      price: 12.5,
      shipping_cost: 1.5,
      description:
        '<p>Vitamin D3 in olive oil, 20 ml with a dropper.</p><p>At most three bottles per order.</p>',
      images: ['products/vitamin_d3.png'],
      limit: 3,
      delivery_days: '3 to 5',
      variants: PLAIN(2801),
    },
    {
      product_id: 29,
      store_id: 3,
      product_name: 'Herbal Sleep Tea',
      new_price: 7.5,
      price: 7.5,
      shipping_cost: 2,
      description: '<p>Chamomile, lemon balm and lavender. <i>Back soon.</i></p>',
      images: ['products/sleep_tea.png'],
      delivery_days: '3 to 5',
      variants: PLAIN(2901, 0),
    },
    {
      product_id: 3101,
      store_id: 31,
      product_name: 'Green Tea Selection',
      new_price: 14.5,
      price: 17.9,
      shipping_cost: 2.25,
      description:
        '<p>Four green teas from Japan and China in one tin: sencha, gyokuro, genmaicha and dragon well.</p>',
      images: ['products/green_tea.png', 'products/green_tea_open.png'],
      delivery_days: '3 to 5',
      variants: [
        { variant_id: 31011, attributes: [{ variant_type: 'Weight', value: '250 g' }] },
        { variant_id: 31012, attributes: [{ variant_type: 'Weight', value: '500 g' }], new_price: 26.9 },
      ],
    },
    {
      product_id: 3102,
      store_id: 31,
      product_name: 'Bamboo Yoga Mat',
      new_price: 34,
      price: 39,
      shipping_cost: 4,
      description: '<p>Non-slip mat of natural rubber with a bamboo-fibre top, 4 mm thick.</p>',
      images: ['products/yoga_mat.png'],
      delivery_days: '4 to 6',
      variants: [
        {
          variant_id: 31021,
          attributes: [
            { variant_type: 'Colour', value: 'Green' },
            { variant_type: 'Length', value: '173 cm' },
          ],
        },
        {
          variant_id: 31022,
          attributes: [
            { variant_type: 'Colour', value: 'Green' },
            { variant_type: 'Length', value: '183 cm' },
          ],
          new_price: 38,
        },
        {
          variant_id: 31023,
          attributes: [
            { variant_type: 'Colour', value: 'Grey' },
            { variant_type: 'Length', value: '173 cm' },
          ],
        },
      ],
    },
    {
      product_id: 3103,
      store_id: 31,
      product_name: 'Aroma Diffuser',
      new_price: 24.5,
      price: 29.9,
      shipping_cost: 3,
      // As a seller's import left it: the shop shows it as inert markup.
      description:
        '<p>Ultrasonic diffuser with seven light colours.</p><script>window.__shopInjected = "script"</script><img src="x" onerror="window.__shopInjected = \'onerror\'"><p><a href="javascript:window.__shopInjected=\'link\'">Care guide</a> · <a href="https://example.com/diffuser">Manual</a></p>',
      images: ['products/aroma_diffuser.png'],
      delivery_days: '3 to 5',
      variants: PLAIN(31031),
    },
    {
      product_id: 4207,
      store_id: 42,
      product_name: 'Travel Mug',
      new_price: 19.9,
      price: 24.9,
      shipping_cost: 3.5,
      description:
        '<p>Double-walled steel mug that keeps drinks hot for six hours.</p><p>Leak-proof lid, fits car cup holders.</p>',
      images: ['products/travel_mug.png', 'products/travel_mug_red.png', 'products/travel_mug_lid.png'],
      delivery_days: '2 to 4',
      variants: [
        { variant_id: 42071, attributes: mug('Red', '400 ml') },
        { variant_id: 42072, attributes: mug('Blue', '400 ml') },
        { variant_id: 42073, attributes: mug('Red', '600 ml'), new_price: 23.9 },
        { variant_id: 42074, attributes: mug('Blue', '600 ml'), new_price: 23.9 },
      ],
    },
    {
      product_id: 4208,
      store_id: 42,
      product_name: 'Wool Throw Blanket',
      new_price: 59,
      price: 69,
      shipping_cost: 6.5,
      description: '<p>Merino wool throw, 130 × 170 cm. Made and shipped in Germany only.</p>',
      images: ['products/wool_throw.png'],
      ships_to: ['Germany'],
      delivery_days: '2 to 3',
      variants: PLAIN(42081),
    },
    ...PANTRY.map(([product_id, product_name, new_price], index): SimProduct => ({
      product_id,
      store_id: 50,
      product_name,
      new_price,
      price: new_price,
      shipping_cost: 1.8,
      description: `<p>${product_name} from small producers, packed by hand.</p>`,
      images: [`products/pantry_${index + 1}.png`],
      delivery_days: '3 to 5',
      variants: PLAIN(product_id * 10 + 1),
    })),
    {
      product_id: 7001,
      store_id: 70,
      product_name: 'ZNTX Mini Miner Node S1',
      new_price: 250,
      price: 250,
      shipping_cost: 0,
      description: '<p>A mining node in the ZNTX network, delivered as a licence. One node per order.</p>',
      images: ['products/zntx_node_s1.png'],
      delivery_days: '1',
      variants: PLAIN(70011),
    },
    {
      product_id: 7002,
      store_id: 70,
      product_name: 'ZNTX Mini Miner Node S2',
      new_price: 480,
      price: 480,
      shipping_cost: 0,
      description: '<p>Twice the share of the S1 node, delivered as a licence.</p>',
      images: ['products/zntx_node_s2.png'],
      delivery_days: '1',
      variants: PLAIN(70021),
    },
  ];
  for (const product of list) {
    product.limit ??= DEFAULT_LIMIT;
    for (const variant of product.variants) variant.stock ??= DEFAULT_STOCK;
  }
  return { stores, products: new Map(list.map((product) => [product.product_id, product])) };
}

function mug(colour: string, size: string): SimAttribute[] {
  return [
    { variant_type: 'Colour', value: colour },
    { variant_type: 'Size', value: size },
  ];
}

/** The catalogue of this state (orders take from the stock). */
export function catalogue(state: SimState): Catalogue {
  return state.extension('shopCatalogue', seedCatalogue);
}
