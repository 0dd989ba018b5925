import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InteractiveViewer } from './interactive_viewer';

afterEach(cleanup);

describe('InteractiveViewer', () => {
  it('adds no style sheet to the document as it is built: its rules come with the screens’ own', () => {
    const sheets = () => document.querySelectorAll('style, link[rel="stylesheet"]').length;
    const before = sheets();
    render(
      <InteractiveViewer>
        <img alt="Planta" src="plan.jpg" />
      </InteractiveViewer>,
    );
    expect(document.querySelector('[data-react-zoom-pan-pinch]')).toBeNull();
    expect(sheets()).toBe(before);
  });
});
