const ZIP_CODE = /[0-9]{5}-[0-9]{3}/;

export const ZipCodeValidator = {
  /** True when the text holds a postcode "00000-000" anywhere in it. */
  isValid(text: string): boolean {
    return text !== '' && ZIP_CODE.test(text);
  },
};
