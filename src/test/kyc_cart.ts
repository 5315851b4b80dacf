import { cart } from '../services/business/cart';

/** The cart's KYC state of a member who has not started the wizard: no status, JPG/PNG/PDF up to 1 MB. */
export function resetKycCart(): void {
  Object.assign(cart, {
    kycStatus: null,
    documentStatus: null,
    supportedDoctypes: ['jpg', 'png', 'pdf'],
    maxAllowedSize: 1,
  });
}
