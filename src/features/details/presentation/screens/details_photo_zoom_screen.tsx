import type { ReactElement } from 'react';
import { AppRouter } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import { DorvoIcon, DorvoImage, Glyphs } from '#torvia';
import styles from '../widgets/gallery/gallery.module.css';
import { InteractiveViewer } from '../widgets/gallery/interactive_viewer';

/** One image (the floor plan) to zoom and pan, with a close button that pops the page at any zoom. */
export function DetailsPhotoZoomScreen({ imageUrl }: { readonly imageUrl: string }): ReactElement {
  const getRouter = useServiceGetter(AppRouter);
  return (
    <div className={styles.zoomScreen} data-testid="details-photo-zoom-screen">
      <div className={styles.floor} data-hero={imageUrl}>
        <InteractiveViewer>
          <DorvoImage url={imageUrl} fit="contain" alt="Imagem ampliada" />
        </InteractiveViewer>
      </div>
      <button type="button" className={styles.close} aria-label="Fechar" onClick={() => getRouter().pop()}>
        <DorvoIcon icon={Glyphs.close} size={24} />
      </button>
    </div>
  );
}
