/** The colour-match pages' pictures, single-colour PNGs drawn tinted (sources beside them). */
import lumetraLineBasic from './lumetra_line_basic.png';
import lumetraScan from './lumetra_scan.png';
import metIcon from './met_icon.png';
import noSearchResults from './nosearchresults.png';
import quivaLineBasic from './quiva_line_basic.png';
import quivaScan from './quiva_scan.png';

export const matchImages = { lumetraLineBasic, lumetraScan, metIcon, noSearchResults, quivaLineBasic, quivaScan };
