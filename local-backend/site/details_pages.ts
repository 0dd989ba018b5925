/*
 * Builds two site pages: a mortgage simulator and a draggable panorama. The simulator takes its
 * form fields as raw text, turns them into numbers with `readAmount`, and lets `simulate` answer
 * either an instalment or a message in Portuguese, which `simulatorPage` shows below the form. The
 * panorama is a striped CSS background that an inline script shifts. No state is kept between
 * requests.
 */
import { html } from 'hono/html';
import { page, type SitePage } from './layout.ts';

/**
 * Cents are rounded away for display, so an instalment of 3650.75 shows as 3.651 reais.
 */
const money = new Intl.NumberFormat('pt-BR', {
  style: 'currency',
  currency: 'BRL',
  maximumFractionDigits: 0,
});

/** A form field's number, or null when it is empty or not a number ("1.500.000" and "1500000,50" read as numbers). */
export function readAmount(text: string | undefined): number | null {
  if (text === undefined) return null;
  // Dots go first, as thousands separators, and only then does the comma become the decimal point:
  // "R$ 1.500,50" turns into "1500.50" and reads as 1500.5. In the other order the decimal point
  // would be dropped too.
  const cleaned = text
    .trim()
    .replace(/^R\$\s*/, '')
    .replaceAll('.', '')
    .replace(',', '.');
  // The pattern admits no sign and a single decimal point, so a result is never negative, and a
  // second comma gives null.
  if (cleaned === '' || !/^\d+(\.\d+)?$/.test(cleaned)) return null;
  const value = Number(cleaned);
  // A very long run of digits passes the pattern but overflows to Infinity.
  return Number.isFinite(value) ? value : null;
}

export interface SimulatorInput {
  price?: string;
  downPayment?: string;
  years?: string;
}

const YEARLY_RATE = 0.1099;

/** The monthly instalment of a loan paid in equal parts (Price table), or the message for the form. */
export function simulate(input: SimulatorInput): { installment: number } | { message: string } {
  const price = readAmount(input.price);
  const downPayment = readAmount(input.downPayment);
  const years = readAmount(input.years);
  if (price === null || downPayment === null || years === null) {
    return { message: 'Informe o valor do imóvel, a entrada e o prazo em números.' };
  }
  if (price <= 0 || years < 1 || years > 35 || !Number.isInteger(years)) {
    return { message: 'O valor do imóvel deve ser maior que zero e o prazo de 1 a 35 anos.' };
  }
  // Keeps the loan above zero; a down payment of 0 is accepted.
  if (downPayment >= price) return { message: 'A entrada deve ser menor que o valor do imóvel.' };
  // The twelfth root makes twelve months compound to exactly the yearly rate: 0.1099 a year gives
  // about 0.00873 a month, not 0.1099 / 12.
  const monthlyRate = (1 + YEARLY_RATE) ** (1 / 12) - 1;
  const months = years * 12;
  const loan = price - downPayment;
  // With a price of 500000, 100000 down and 30 years, the loan is 400000 over 360 months and the
  // instalment is about 3651.
  return { installment: (loan * monthlyRate) / (1 - (1 + monthlyRate) ** -months) };
}

export function simulatorPage(input: SimulatorInput, isSubmitted: boolean): SitePage {
  // Null on a first visit, so the empty form shows no error.
  const result = isSubmitted ? simulate(input) : null;
  return page({
    title: 'Simulador de financiamento',
    body: html`<h1>Simulador de financiamento</h1>
      <form method="get">
        <input type="hidden" name="origin" value="CHOOSE_DETAILS_MORTGAGE_BANNER" />
        <label for="price">Valor do imóvel</label>
        <input id="price" name="price" inputmode="numeric" value="${input.price ?? ''}" />
        <label for="downPayment">Entrada</label>
        <input id="downPayment" name="downPayment" inputmode="numeric" value="${input.downPayment ?? ''}" />
        <label for="years">Prazo (anos)</label>
        <input id="years" name="years" inputmode="numeric" value="${input.years ?? '30'}" />
        <button type="submit">Simular</button>
      </form>
      ${
        result === null
          ? ''
          : 'message' in result
            ? html`<p role="alert">${result.message}</p>`
            : html`<p role="status">Parcela estimada: ${money.format(result.installment)}</p>`
      }`,
  });
}

/**
 * `offset` holds the sum of finished drags and `start` the pointer's x during one: a drag from 200
 * to 260 leaves 60, and a next one from 100 to 80 shows 40. The script looks up the element at
 * once, so it must run after the body's markup.
 */
const PANORAMA_SCRIPT = `
var view = document.getElementById('panorama');
var start = null, offset = 0;
view.addEventListener('pointerdown', function (e) { start = e.clientX; view.setPointerCapture(e.pointerId); });
view.addEventListener('pointermove', function (e) {
  if (start === null) return;
  var shown = offset + (e.clientX - start);
  view.style.backgroundPosition = shown + 'px 50%';
  view.dataset.offset = String(shown);
});
view.addEventListener('pointerup', function (e) { if (start !== null) offset += e.clientX - start; start = null; });
`;

/** A panorama of the rooms to drag sideways. */
export function tourPage(id: string): SitePage {
  // The stripes repeat every 420px and the background is 840px wide, two whole repeats, so no seam
  // appears however far it is dragged.
  const panorama =
    'repeating-linear-gradient(90deg,#e9d8c4 0 120px,#c7b299 120px 126px,#f3ece2 126px 300px,#8fa9b8 300px 420px)';
  return page({
    title: 'Tour 360°',
    body: html`<h1>Tour 360°</h1>
      <p>Arraste para os lados para passear pelos ambientes do imóvel ${id}.</p>
      <div id="panorama" role="img" aria-label="Panorama do imóvel" data-offset="0"
        style="height:320px;border-radius:8px;touch-action:none;cursor:grab;background:${panorama};background-size:840px 100%"></div>`,
    script: PANORAMA_SCRIPT,
  });
}
