import { expect, type Page } from '@playwright/test';
import { SENDER_HEADER } from './backend';

export const SHOTS = process.env.SELL_SCREENSHOT_DIR ?? 'test-results/sell';

/** What the form service holds for one test's requests (see `tagRequests`). */
export interface HeldPreLead {
  id: string;
  status: string;
  template: string;
  headers: Record<string, string>;
  idempotencyKey: string | null;
  /** What the property-info step sent. */
  details?: { bedrooms: number; usableArea: number; condominiumFee: number | null };
}

/** The test vocabulary of the sell landing page and the new-lead form. */
export function sellFlow(page: Page) {
  const form = page.getByTestId('new-lead-screen');
  return {
    landing: page.getByTestId('supply-screen'),
    form,
    typeStep: page.getByTestId('property-type-selector-screen'),
    feedback: page.getByTestId('feedback-new-lead-screen'),

    async typeZip(zip: string): Promise<void> {
      await form.getByLabel('CEP', { exact: true }).pressSequentially(zip.replace('-', ''));
    },

    address: () => form.getByLabel('Endereço', { exact: true }),

    /** Number and relationship; the sheet is closed again. */
    async fillNumberAndRelationship(number: string, relationship = 'Sou proprietário(a)'): Promise<void> {
      await form.getByLabel('Número').fill(number);
      await form.getByLabel('Qual sua relação com o imóvel?').click();
      const sheet = page.getByTestId('property-relationship-modal');
      await sheet.getByRole('radio', { name: relationship }).click();
      await sheet.getByRole('button', { name: 'Fechar' }).click();
      await expect(sheet).toBeHidden();
      await expect(form.getByLabel('Qual sua relação com o imóvel?')).toHaveValue(relationship);
    },

    continueButton: () => form.getByRole('button', { name: 'Continuar' }),

    /** "Continuar" of the type step with the chosen label. */
    async chooseType(label = 'Apartamento'): Promise<void> {
      const step = page.getByTestId('property-type-selector-screen');
      await step.getByRole('radio', { name: label }).click();
      await step.getByRole('button', { name: 'Continuar' }).click();
    },

    async heldPreLeads(sender: string): Promise<HeldPreLead[]> {
      const response = await page.request.get(
        `/__test/form_service/instances?sender=${encodeURIComponent(sender)}`,
      );
      return (await response.json()) as HeldPreLead[];
    },

    async setCreationStatus(sender: string, creationStatus: 201 | 500): Promise<void> {
      const response = await page.request.patch('/__test/form_service', { data: { creationStatus, sender } });
      expect(response.ok()).toBe(true);
    },

    /** Turns the native later steps on for this test's app (before it opens). */
    async setNativeSteps(sender: string): Promise<void> {
      const response = await page.request.patch('/__test/remote_config', {
        headers: { [SENDER_HEADER]: sender },
        data: { should_use_native_supply_flow_dev: true },
      });
      expect(response.ok()).toBe(true);
    },

    completeAddress: page.getByTestId('complete-address-screen'),
    suggestions: page.getByTestId('add-on-suggestion-modal'),
    propertyInfo: page.getByTestId('property-info-screen'),

    /** Answers the feature flags with `is-native-lead-active` set as given, for this page only. */
    async setNativeFlow(isNative: boolean): Promise<void> {
      await page.route('**/api/feature_flags/evaluate', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { flags: Record<string, unknown> };
        body.flags['is-native-lead-active'] = isNative;
        await route.fulfill({ response, json: body });
      });
    },
  };
}
