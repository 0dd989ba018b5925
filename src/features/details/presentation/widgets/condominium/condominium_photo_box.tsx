import type { ReactElement } from 'react';
import type { CondominiumPhoto } from '#common/details/condominium_details';
import { ApartmentImage } from '#common/entities/apartment_image';
import { fillPlaceholders } from '#common/intl/localization_strings';
import { AppRouter, DetailsCondominiumGalleryRoute } from '#common/navigation/app_router';
import { useServiceGetter } from '#common/widgets/use_service';
import { DorvoColors, DorvoText, DorvoTextStyle } from '#torvia';
import { DetailsLocalizationStrings as S } from '../../intl/details_localization_strings';
import styles from './condominium.module.css';

const GAP = 12;
const TALL = 200;
const SHORT = 94;

/** A photo the box can show: it names its listing and its file. */
export type ShownCondominiumPhoto = CondominiumPhoto & { listingId: string; filename: string };

/** The photos that name a listing and a file; the others are left out of the box and the gallery. */
export function showableCondominiumPhotos(
  photos: readonly CondominiumPhoto[] | null,
): ShownCondominiumPhoto[] {
  return (photos ?? []).filter(
    (p): p is ShownCondominiumPhoto => !!p.listingId?.trim() && !!p.filename?.trim(),
  );
}

export function condominiumPhotoUrl(photo: ShownCondominiumPhoto): string {
  return new ApartmentImage(photo.listingId, photo.filename).mobile;
}

/** The frames of the mosaic for n photos: at most three, with the count the overlay shows. */
export function condominiumMosaic(n: number): { heights: number[]; isFullWidth: boolean; more: number } {
  if (n <= 0) return { heights: [], isFullWidth: false, more: 0 };
  if (n === 1) return { heights: [TALL], isFullWidth: true, more: 0 };
  if (n === 2) return { heights: [TALL, TALL], isFullWidth: false, more: 0 };
  return { heights: [TALL, SHORT, SHORT], isFullWidth: false, more: Math.max(0, n - 3) };
}

/** The condominium's photos as a mosaic of up to three; a tap opens the gallery at that photo. */
export function CondominiumPhotoBox({
  photos,
}: {
  photos: readonly ShownCondominiumPhoto[];
}): ReactElement | null {
  const getRouter = useServiceGetter(AppRouter);
  const { heights, isFullWidth, more } = condominiumMosaic(photos.length);
  if (heights.length === 0) return null;
  const width = isFullWidth ? '100%' : `calc((100% - ${GAP}px) / 2)`;
  const open = (startPhoto: CondominiumPhoto) =>
    void getRouter().push(new DetailsCondominiumGalleryRoute({ photos, startPhoto }));

  const frame = (index: number) => {
    const photo = photos[index];
    const hasOverlay = index === 2 && more > 0;
    return (
      <button
        key={index}
        type="button"
        className={styles.photo}
        style={{ height: heights[index], width: index === 0 ? width : '100%' }}
        onClick={() => open(photo)}
        aria-label={`Foto ${index + 1} de ${photos.length} do condomínio`}
        data-testid="condominium-photo"
      >
        <img src={condominiumPhotoUrl(photo)} alt="" loading="lazy" />
        {hasOverlay && (
          <span className={styles.overlay} data-testid="condominium-photo-overlay">
            <span className={styles.pill}>
              <DorvoText
                text={fillPlaceholders(S.plusNPhotos, [String(more)])}
                style={DorvoTextStyle.LABEL_SMALL}
                color={DorvoColors.white}
              />
            </span>
          </span>
        )}
      </button>
    );
  };

  return (
    <div className={styles.mosaic} data-testid="condominium-photo-box" data-count={photos.length}>
      {frame(0)}
      {heights.length > 1 && (
        <div className={styles.column} style={{ width }}>
          {heights.slice(1).map((_, i) => frame(i + 1))}
        </div>
      )}
    </div>
  );
}
