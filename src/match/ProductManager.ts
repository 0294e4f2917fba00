/** The product engine's package downloads, as the start screen asks about them. */
import { TessolinColor, type TessolinColorModule } from '@/shell';

export function createProductManager(engine: Pick<TessolinColorModule, 'isDownloadRequired'> = TessolinColor) {
  return {
    /** Whether the active package's product database must be downloaded first; a failure rejects. */
    async isDownloadRequired(): Promise<boolean> {
      const answer = await engine.isDownloadRequired();
      return answer?.should_update === true;
    },
  };
}

export const ProductManager = createProductManager();
export default ProductManager;
