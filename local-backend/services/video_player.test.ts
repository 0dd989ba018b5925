/*
 * Checks the player page's HTML, status and headers, the floor plan drawing, and the sample
 * listing that carries the gallery media. Each request goes to a new back end under a fixed
 * origin, which is also the origin the page must fall back to. The page's scripts are not run
 * here; their configuration is only matched as text.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { GALLERY_SAMPLE_LISTING_ID, GALLERY_SAMPLE_PHOTO_COUNT, sampleListings } from '../sample/listings';
import { unitDetailsOf } from '../sample/unit_details';

const ORIGIN = 'http://127.0.0.1:4173';
const request = (path: string) => createBackend().app.request(`${ORIGIN}${path}`);

describe('the media of the local back end', () => {
  it('plays the sample videos, with the colours asked and only from the app origin named', async () => {
    const response = await request(
      '/site/player/embed/dorvo100074?played=%23ff774a&handle=%23ff774a&buffered=%23ffffff&origin=http%3A%2F%2Fapp.example%3A8080',
    );
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('background:#ff774a');
    expect(page).toContain('"origin":"http://app.example:8080"');
    expect(response.headers.get('content-security-policy')).toMatch(/script-src 'self' 'nonce-/);
  });

  // The first id is plain letters but belongs to no sample listing; the second decodes to
  // `<script>`, whose angle brackets the id pattern does not allow. Both get the same page.
  it.each([['/site/player/embed/zzzzzzzzzzz'], ['/site/player/embed/%3Cscript%3E']])(
    '%s is "Vídeo indisponível"',
    async (path) => {
      const response = await request(path);
      expect(response.status).toBe(404);
      expect(await response.text()).toContain('Vídeo indisponível');
    },
  );

  it('drops colours and origins that are not what they claim to be', async () => {
    const page = await (
      await request('/site/player/embed/dorvo100074?played=red%22%3E%3Cb&origin=javascript%3Aalert(1)')
    ).text();
    // The colour decodes to `red"><b`, which would close the style attribute if it were copied
    // into the page.
    expect(page).not.toContain('red">');
    // `javascript:` parses as a URL but is not http(s), so the page's own origin takes its place.
    expect(page).toContain(`"origin":"${ORIGIN}"`);
  });

  it('draws a floor plan for "desktop_floorplan.jpg", and has a listing with 40 photos, a video and a plan', async () => {
    const plan = await request(`/content/homes/${GALLERY_SAMPLE_LISTING_ID}/desktop_floorplan.jpg`);
    expect(plan.headers.get('content-type')).toContain('image/svg+xml');
    expect(await plan.text()).toContain('Cozinha');
    const listing = sampleListings.find((l) => l.json.id === GALLERY_SAMPLE_LISTING_ID)!;
    expect(listing.json.photos).toHaveLength(GALLERY_SAMPLE_PHOTO_COUNT);
    // A set drops repeats, so equal sizes mean that no photo is listed twice.
    expect(new Set(listing.json.photos).size).toBe(GALLERY_SAMPLE_PHOTO_COUNT);
    const record = unitDetailsOf(listing, ORIGIN);
    expect(record.hasFloorplan).toBe(true);
    expect(record.videoTourUrl).toMatch(/watch\?v=dorvo/);
  });
});
