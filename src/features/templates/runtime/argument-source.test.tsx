// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderTemplateJson } from '../testing/render-template';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const call = (name: string, args: Record<string, unknown> = {}) => ({ $call: name, $with: args });

describe('a list of child components', () => {
  it('draws every child in its place, also one that draws nothing, and keeps them across a data change', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = call('Column', {
      children: [
        call('FixedText', { text: 'первый' }),
        // No picture address: the component draws nothing.
        call('Image', {}),
        call('FixedText', { text: { $data: ['label'] } }),
        call('Row', { children: [call('FixedText', { text: 'в ряду' }), call('Gap', { size: 4 })] }),
        call('FixedText', { text: 'последний' }),
      ],
    });
    const data = { label: 'из данных' };
    const view = renderTemplateJson(JSON.stringify(root), { data });
    const column = view.container.firstElementChild!;
    expect([...column.children].map((child) => child.textContent)).toEqual(['первый', 'из данных', 'в ряду', 'последний']);
    const last = screen.getByText('последний');
    const templateData = view.data;
    act(() => templateData.update('label', 'другой'));
    expect(screen.getByText('другой')).toBeTruthy();
    // The children are matched by position: the ones that did not change stay the same elements.
    expect(screen.getByText('последний')).toBe(last);
    expect(errors).not.toHaveBeenCalled();
  });
});
