/** The colour-match pages' pictures, single-colour PNGs drawn tinted (sources beside them). */
import analogous from './analogous.png';
import complementary from './complementary.png';
import lumetraLineBasic from './lumetra_line_basic.png';
import lumetraScan from './lumetra_scan.png';
import metIcon from './met_icon.png';
import noSearchResults from './nosearchresults.png';
import quivaLineBasic from './quiva_line_basic.png';
import quivaScan from './quiva_scan.png';
import splitComplementary from './split_complementary.png';
import tetradic from './tetradic.png';
import triadic from './triadic.png';

/**
 * Each key is the name of its import, so renaming an import also changes the key that callers
 * read. A PNG such as nosearchresults.png can be renamed by changing its import path alone, and
 * its key noSearchResults stays.
 */
export const matchImages = {
  analogous,
  complementary,
  lumetraLineBasic,
  lumetraScan,
  metIcon,
  noSearchResults,
  quivaLineBasic,
  quivaScan,
  splitComplementary,
  tetradic,
  triadic,
};
