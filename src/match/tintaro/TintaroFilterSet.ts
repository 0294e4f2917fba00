/**
 * A filter set over the Tintaro library's books, read afresh from the bridge when loaded
 * and kept in memory only. A book's filter is {k: its group, v: its title}; a book is
 * known by its title alone.
 */
import type { Filter, FilterSet } from '../FilterSet';
import { type TintaroBook, TintaroBridgeAPI } from './TintaroBridgeAPI';

type BookSource = Pick<typeof TintaroBridgeAPI, 'fetchBooks'>;

const groupOf = (book: TintaroBook): string => String(book.info?.en?.group ?? '');
const filterOf = (book: TintaroBook): Filter => {
  const group = groupOf(book);
  const title = String(book.title ?? '');
  return { k: group, v: title, kt: group, vt: title };
};

function matchesText(filter: Filter, text: string): boolean {
  if (!text) return true;
  const wanted = text.toLowerCase();
  return filter.vt.toLowerCase().includes(wanted) || filter.v.toLowerCase().includes(wanted);
}

export class TintaroFilterSet implements FilterSet {
  books: TintaroBook[] = [];
  selectedBooks: TintaroBook[] = [];
  /** Key titles are shown as they are. */
  readonly titleTransformation = (translatedKey: string): string => translatedKey;

  constructor(private readonly source: BookSource = TintaroBridgeAPI) {}

  async load(): Promise<this> {
    const reply = await this.source.fetchBooks();
    const books = reply?.books;
    if (Array.isArray(books) && books.length > 0) {
      // Array sort is stable: books of equal index keep the bridge's order.
      this.books = [...books].sort((a, b) => Number(a.sortIndex) - Number(b.sortIndex));
    }
    return this;
  }

  quickFilters(): Filter[] {
    return this.allFilters;
  }

  get allFilters(): Filter[] {
    return this.books.map(filterOf);
  }

  get availableFilters(): Filter[] {
    return this.allFilters;
  }

  get selectedFilters(): Filter[] {
    return this.selectedBooks.map(filterOf);
  }

  isFilterSelected(filter: Filter): boolean {
    return this.selectedBooks.some((book) => book.title === filter.v);
  }

  availableFiltersWithSearchText(searchText = ''): Filter[] {
    return this.allFilters.filter((f) => matchesText(f, searchText));
  }

  availableTranslatedFilterKeys(searchText = ''): string[] {
    const keys: string[] = [];
    for (const f of [...this.availableFiltersWithSearchText(searchText), ...this.selectedFilters])
      if (!keys.includes(f.kt)) keys.push(f.kt);
    return keys;
  }

  availableFiltersForTranslatedKey(translatedKey: string, searchText = ''): Filter[] {
    const key = translatedKey.toLowerCase();
    return this.availableFiltersWithSearchText(searchText).filter((f) => f.kt.toLowerCase() === key);
  }

  toggleFilter(filter: Filter): Promise<this> {
    return this.isFilterSelected(filter) ? this.deselectFilter(filter) : this.selectFilter(filter);
  }

  async deselectFilter(filter: Filter): Promise<this> {
    this.selectedBooks = this.selectedBooks.filter((book) => book.title !== filter.v);
    return this;
  }

  async selectFilter(filter: Filter): Promise<this> {
    const book = this.books.find((b) => b.title === filter.v);
    if (book) this.selectedBooks = [...this.selectedBooks, book];
    return this;
  }

  /** The flag the filters page passes means nothing here: the books stay, the selection goes. */
  async reset(): Promise<this> {
    this.selectedBooks = [];
    return this;
  }
}

export default TintaroFilterSet;
