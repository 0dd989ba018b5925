import { type ReactElement, useState } from 'react';
import { IAnalytics } from '#common/analytics/i_analytics';
import { type IAppReview, IAppReview as IAppReviewToken } from '#common/app_review/i_app_review';
import {
  CollapsableBox,
  DorvoAnimatedIcon,
  DorvoCloseButton,
  DorvoSliverPersistentHeaderDelegate,
  MeasureSize,
  provide,
  ServiceScope,
  ShareButton,
  type Size,
  TabSelector,
} from '#common/widgets';
import { ensureAppLocale, RecordingAnalytics } from '#testing/fakes';
import {
  ButtonSize,
  DorvoButton,
  DorvoColors,
  DorvoDivider,
  DorvoSnackbar,
  DorvoText,
  DorvoTextStyle,
  Glyphs,
  SvgGenImageX,
  TorviaIcons,
} from '#torvia';
import { DevExample } from '../dev_section';
import { AnalyticsLog } from './widgets_dev_support';
import styles from './widgets_sections.module.css';

// Runs at module load, so the locale is ready before the widgets render.
ensureAppLocale();

/**
 * Each piece except the last ends with a space, because the parts are joined as they are.
 */
const LONG_TEXT =
  'O condomínio tem portaria 24 horas, piscina aquecida, academia, salão de festas e espaço gourmet. ' +
  'As taxas incluem água e gás. A administração é feita por empresa especializada, com assembleias ' +
  'trimestrais e fundo de reserva. Aceita animais de estimação de pequeno e médio porte.';

/**
 * Shows what a share sets off: the button gets its analytics and review service from the scope,
 * and both write to the recorder that the log below displays.
 */
function ShareExample(): ReactElement {
  const [analytics] = useState(() => new RecordingAnalytics());
  // Built once from the recorder above, so the button and the log share one instance across
  // renders.
  const [services] = useState(() => {
    // Instead of counting towards a review prompt, this version logs the trigger as an event,
    // which makes the request visible in the log. The call to logEvent is not awaited, so the
    // method resolves without waiting for it.
    const appReview: IAppReview = {
      shouldRequestReview: async (trigger) =>
        void analytics.logEvent('review_trigger_counted', { eventParameters: { trigger } }),
      resetCounter: async () => {},
    };
    // The review service is imported twice under one name: the type describes the object, and the
    // aliased value is the runtime key for the scope, since a type does not exist at run time.
    return [provide(IAnalytics, analytics), provide(IAppReviewToken, appReview)];
  });
  return (
    <ServiceScope services={services}>
      <ShareButton
        shareUrl="https://dorvo.example/imovel/dev-sale-1"
        eventKey="share_button_click"
        eventParameters={{ listing_id: 'dev-sale-1' }}
      />
      <AnalyticsLog analytics={analytics} label="Eventos do compartilhamento" />
    </ServiceScope>
  );
}

/**
 * The button adds a line to the measured box, the box grows, and the new size comes back through
 * onChange. The caption sits outside the measured element, so printing a size adds no content to
 * it.
 */
function MeasureExample(): ReactElement {
  // Null until the first measurement arrives, during which the caption says that measuring is
  // under way.
  const [size, setSize] = useState<Size | null>(null);
  // The lines are numbered from 1 up to this count, so their texts are unique and can serve as
  // keys.
  const [lines, setLines] = useState(1);
  return (
    <>
      <MeasureSize onChange={setSize}>
        <div className={styles.resizable}>
          {Array.from({ length: lines }, (_, i) => `Linha de texto ${i + 1}`).map((line) => (
            <DorvoText key={line} text={line} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
          ))}
        </div>
      </MeasureSize>
      <DorvoText
        text={size ? `Medido: ${Math.round(size.width)} × ${Math.round(size.height)} px` : 'Medindo…'}
        style={DorvoTextStyle.CAPTION}
        color={DorvoColors.secondaryGrey}
      />
      <DorvoButton label="Mais uma linha" size={ButtonSize.SMALL} onPressed={() => setLines(lines + 1)} />
    </>
  );
}

export function WidgetsSmallSection(): ReactElement {
  // Starts with the same tab as the selectedTab of the first selector, so the caption is right
  // before the first selection. Later it shows what onSelect reported.
  const [tab, setTab] = useState('Fotos');
  // In the pinned header example the two headers stack: the divider is 1 high and the filter bar
  // is pinned with an offset of 1, so the bar stops right below it and together they take 65. If
  // the divider's height changes, the offset must change with it. The scrolling section has a tab
  // stop and a label so it can be reached and scrolled with the keyboard.
  return (
    <>
      <DevExample title="Share button (share sheet or copied link)">
        <ShareExample />
      </DevExample>
      <DevExample title="Tab selector (with and without top border)">
        <div style={{ width: '100%' }} data-testid="dev-tab-selector">
          <TabSelector
            tabs={['Fotos', 'Planta', 'Vídeo', 'Mapa', 'Condomínio']}
            selectedTab="Fotos"
            onSelect={setTab}
          />
        </div>
        <div style={{ width: '100%' }}>
          <TabSelector
            tabs={['Próximas', 'Anteriores']}
            selectedTab="Próximas"
            onSelect={() => {}}
            hasTopBorder
          />
        </div>
        <DorvoText
          text={`Selecionada: ${tab}`}
          style={DorvoTextStyle.CAPTION}
          color={DorvoColors.secondaryGrey}
        />
      </DevExample>
      <DevExample title="Collapsable box (with divider)">
        <div style={{ width: '100%' }}>
          <CollapsableBox title="Sobre o condomínio" description={LONG_TEXT} hasDivider>
            <DorvoText
              text="Construído em 2012 · 2 torres · 120 unidades"
              style={DorvoTextStyle.PARAGRAPH_MEDIUM}
            />
          </CollapsableBox>
        </div>
      </DevExample>
      <DevExample title="Measure size">
        <MeasureExample />
      </DevExample>
      <DevExample title="Animated icon, close button">
        <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
          <DorvoAnimatedIcon
            svgAssetPath={SvgGenImageX.torviaPath(TorviaIcons.thunder)}
            color={DorvoColors.error}
          />
          <DorvoAnimatedIcon icon={Glyphs.info} color={DorvoColors.ink} />
          <DorvoCloseButton
            onPressed={() => DorvoSnackbar.showError({ icon: Glyphs.close, text: 'Fechar tocado' })}
          />
        </div>
      </DevExample>
      <DevExample title="Pinned header (scroll the box)">
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
        <section className={styles.scrollBox} tabIndex={0} aria-label="Lista com cabeçalho fixo">
          <DorvoSliverPersistentHeaderDelegate height={1}>
            <DorvoDivider color={DorvoColors.lineGrey} />
          </DorvoSliverPersistentHeaderDelegate>
          <DorvoSliverPersistentHeaderDelegate height={64} pinnedOffset={1}>
            <div className={styles.headerBar}>
              <DorvoText text="Barra de filtros fixa" style={DorvoTextStyle.SUBTITLE} />
            </div>
          </DorvoSliverPersistentHeaderDelegate>
          {Array.from({ length: 12 }, (_, i) => `Resultado ${i + 1}`).map((line) => (
            <div key={line} style={{ padding: '8px 16px' }}>
              <DorvoText text={line} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
            </div>
          ))}
        </section>
      </DevExample>
    </>
  );
}
