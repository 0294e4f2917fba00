/**
 * The account's product-library database. Until the library manager has its
 * records, opening it is a step that has nothing to open.
 */
export const LibraryStore = {
  /** Opens the product-library database of the account with this e-mail. */
  async startAndInit(_email: string): Promise<void> {},
};

export default LibraryStore;
