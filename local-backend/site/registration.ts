import { html } from 'hono/html';
import { page, SITE_BASE, type SitePage, scriptValue } from './layout.ts';

/** The address of the registration page of one form instance; the id follows it. */
export const REGISTRATION_PATH = `${SITE_BASE}/cadastro-imovel/`;
export const REGISTRATION_API = `${SITE_BASE}/api/cadastro-imovel/`;

export interface ContactInput {
  name: string;
  phone: string;
  email: string;
}

/**
 * A Brazilian phone number as people write it: "+55" (or "55") optional, a two-digit area code,
 * then 8 digits (landline) or 9 digits starting with 9 (mobile); spaces, brackets, dots and
 * hyphens are ignored.
 */
export function isBrazilianPhone(text: string): boolean {
  const digits = text.replace(/[\s().-]/g, '');
  return /^(?:\+?55)?[1-9][0-9](?:9\d{8}|[2-8]\d{7})$/.test(digits);
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(text.trim());
}

/** The contact, or the name of the first field that is missing or wrong. */
export function contactOf(body: unknown): ContactInput | { field: string; message: string } {
  const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string).trim() : '');
  const name = text('name');
  if (name.length < 2) return { field: 'name', message: 'Informe seu nome.' };
  const phone = text('phone');
  if (!isBrazilianPhone(phone))
    return { field: 'phone', message: 'Informe um celular com DDD, como (11) 91234-5678.' };
  const email = text('email');
  if (!isEmail(email)) return { field: 'email', message: 'Informe um e-mail válido.' };
  return { name, phone, email };
}

function registrationScript(id: string): string {
  return `
document.getElementById('registration-form').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.target;
  var result = document.getElementById('registration-result');
  var body = { name: form.name.value, phone: form.phone.value, email: form.email.value };
  fetch(${scriptValue(REGISTRATION_API)} + encodeURIComponent(${scriptValue(id)}), {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body)
  }).then(function (response) {
    return response.json().then(function (answer) { return { ok: response.ok, answer: answer }; });
  }).then(function (reply) {
    result.className = reply.ok ? '' : 'error';
    result.textContent = reply.ok ? 'Cadastro concluído! Entraremos em contato.' : reply.answer.message;
  }).catch(function () {
    result.className = 'error';
    result.textContent = 'Não foi possível enviar. Tente novamente.';
  });
});`;
}

/** The registration of one pre-lead: the owner's name, mobile and e-mail. */
export function registrationPage(id: string, address: string): SitePage {
  return page({
    title: 'Cadastro do imóvel',
    body: html`<h1>Seus dados de contato</h1>
      <p id="registration-address">${address}</p>
      <form id="registration-form" novalidate>
        <label for="name">Nome</label>
        <input id="name" name="name" autocomplete="name" />
        <label for="phone">Celular</label>
        <input id="phone" name="phone" type="tel" autocomplete="tel" placeholder="(11) 91234-5678" />
        <label for="email">E-mail</label>
        <input id="email" name="email" type="email" autocomplete="email" />
        <button type="submit">Concluir cadastro</button>
      </form>
      <p id="registration-result" role="status"></p>`,
    script: registrationScript(id),
  });
}
