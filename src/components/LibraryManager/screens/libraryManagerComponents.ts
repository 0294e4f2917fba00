/** The pieces the library manager's pages share. */
export { GettingStartedSwiper } from './GettingStartedSwiper';
export { SectionHeader } from './SectionHeader';
