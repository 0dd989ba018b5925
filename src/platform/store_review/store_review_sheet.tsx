import { createRoot } from 'react-dom/client';
import styles from './store_review_sheet.module.css';

const STARS = [1, 2, 3, 4, 5] as const;

function StoreReviewSheet({ onDone }: { readonly onDone: (stars: number | null) => void }) {
  return (
    <div className={styles.layer} data-testid="store-review-sheet">
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby="store-review-title">
        <p id="store-review-title" className={styles.title}>
          Gostou do app Dorvo?
        </p>
        <p className={styles.text}>Toque em uma estrela para avaliar na loja.</p>
        <div className={styles.stars}>
          {STARS.map((stars) => (
            <button
              key={stars}
              type="button"
              className={styles.star}
              aria-label={`${stars} ${stars === 1 ? 'estrela' : 'estrelas'}`}
              onClick={() => onDone(stars)}
            >
              ★
            </button>
          ))}
        </div>
        <button type="button" className={styles.notNow} onClick={() => onDone(null)}>
          Agora não
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet; resolves with the stars chosen, or null for "Agora não". */
export function showStoreReviewSheet(): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = (stars: number | null) => {
      root.unmount();
      host.remove();
      resolve(stars);
    };
    root.render(<StoreReviewSheet onDone={done} />);
  });
}
