/*
 * Sends in-memory requests to the back end and checks the booking, public listing, tour and
 * mortgage simulator pages. Status and a Portuguese phrase are asserted together, so a not-found
 * page served with 200 would fail. The amount reader and the loan calculation are also called
 * directly, without HTTP.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { sampleListings } from '../sample/listings';
import { readAmount, simulate } from '../site/details_pages';

const ORIGIN = 'http://127.0.0.1:4173';
/**
 * Builds a new back end per call, so the cases don't share one.
 */
const request = (path: string) => createBackend().app.request(`${ORIGIN}${path}`);
const listingId = sampleListings[0].json.id;

describe('the property page site pages', () => {
  // 999999999 is a well-formed id that must stay absent from the samples, while %3Cscript%3E fails
  // the digits-only pattern.
  it.each([
    [`/site/home/${listingId}/schedule`, 200, 'Agende sua visita'],
    ['/site/home/999999999/schedule', 404, 'Página não encontrada'],
    [`/site/imovel/${listingId}`, 200, 'Agendar visita'],
    ['/site/imovel/999999999', 404, 'Página não encontrada'],
    ['/site/imovel/%3Cscript%3E', 404, 'Página não encontrada'],
    [`/site/tour/${listingId}`, 200, 'Panorama do imóvel'],
    ['/site/tour/nope', 404, 'Página não encontrada'],
    [
      '/site/fincaro/financiamento-imobiliario/simulador?origin=CHOOSE_DETAILS_MORTGAGE_BANNER',
      200,
      'Valor do imóvel',
    ],
  ])('%s answers %i', async (path, status, text) => {
    const response = await request(path);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  // Dots group thousands and the comma marks decimals. Number() would accept '1e9' and 'Infinity',
  // so these rows pin a stricter reader.
  it.each([
    ['1.500.000', 1500000],
    ['R$ 800.000', 800000],
    ['1500,50', 1500.5],
    ['', null],
    ['muito', null],
    ['1e9', null],
    ['-5', null],
    ['Infinity', null],
  ])('reads %j as %s', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  it('estimates the instalment, and answers a message for values it cannot use', async () => {
    const result = simulate({ price: '800000', downPayment: '160000', years: '30' });
    // The loan is 640000 over 360 months, about 1778 a month before interest, so the bound fails
    // if interest is dropped. A message result yields false, which fails too.
    expect('installment' in result && Math.round(result.installment)).toBeGreaterThan(5000);
    for (const input of [
      { price: 'abc', downPayment: '1', years: '30' },
      { price: '800000', downPayment: '900000', years: '30' },
      { price: '800000', downPayment: '0', years: '99' },
      { price: '0', downPayment: '0', years: '10' },
    ]) {
      expect(simulate(input)).toHaveProperty('message');
    }
    const page = await request(
      '/site/fincaro/financiamento-imobiliario/simulador?price=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&downPayment=1&years=30',
    );
    const text = await page.text();
    expect(page.status).toBe(200);
    expect(text).toContain('Informe o valor do imóvel');
    // An escaped echo of the input would still pass; only live markup fails.
    expect(text).not.toContain('<img src=x');
  });
});
