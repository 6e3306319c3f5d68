/*
 * Exercises the information pages on a full app with a fake picker, then the theme form alone. The
 * page tests type into the fields or tap, and compare the shared draft with what the fields still
 * show. Each one starts from a fresh store whose draft is filled in before the page opens, because
 * the page copies the texts when it is first drawn.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMediaPicker, setMediaPicker } from '../../../platform/media_picker';
import { webMediaPicker } from '../../../platform/media_picker/web_media_picker';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore } from '../../../platform/state';
import { hallWithSlots, INITIAL_DRAFT } from '../../../shared_models/exhibit/fast_exhibit_draft';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { renderApp } from '../../../testing/render_app';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { openFastExhibitInfoPages } from './fast_exhibit_info_pages';
import { ExhibitThemeForm } from './widgets/info/exhibit_info_theme';

const standIn = useStandIn();
let app: ReturnType<typeof renderApp>;
let picker: ReturnType<typeof fakeMediaPicker>;

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  picker = fakeMediaPicker({ pick: [{ kind: 'image', name: 'p.jpg' }] });
  setMediaPicker(picker);
  app = renderApp(createAppStore());
  // The name 春山 also keeps the page from offering default texts, which would otherwise change the
  // fields under test.
  act(() =>
    app.store.write(app.store.read(fastExhibitDraftProvider).stateCell, {
      ...INITIAL_DRAFT,
      templateName: '春山',
      hallDrafts: [hallWithSlots(3)],
    }),
  );
  act(() => openFastExhibitInfoPages());
});

// The picker is set globally, so the fake one has to be taken out again after each test.
afterEach(() => setMediaPicker(webMediaPicker));

const draft = () => app.store.read(fastExhibitDraftProvider).state;
const tap = (element: Element) => act(async () => fireEvent.click(element));

describe('the information pages', () => {
  it('store both texts trimmed on every edit and keep them across the tabs', async () => {
    const theme = screen.getByPlaceholderText('请输入展览主题');
    const desc = screen.getByPlaceholderText('请输入作品简介');
    fireEvent.change(theme, { target: { value: '  夏日  ' } });
    // Editing the theme alone sets hasUserModifiedDesc too, although the description is still
    // empty.
    expect(draft()).toMatchObject({ templateName: '夏日', recommendDesc: '', hasUserModifiedDesc: true });
    fireEvent.change(desc, { target: { value: ' 画 ' } });
    expect(draft()).toMatchObject({ templateName: '夏日', recommendDesc: '画' });

    await tap(screen.getByRole('tab', { name: '展览作品' }));
    await tap(screen.getByRole('tab', { name: '主题介绍' }));
    // The field keeps the typed spaces while the draft holds the trimmed text, so the value shown
    // after the tab switch cannot have been read back from the draft.
    expect(screen.getByPlaceholderText('请输入展览主题')).toHaveProperty('value', '  夏日  ');
  });

  it('open one picker for two quick taps on the poster', async () => {
    const poster = screen.getByRole('button', { name: '展览海报' });
    // Both clicks share one act, so the second arrives before the first pick has been awaited.
    await act(async () => {
      fireEvent.click(poster);
      fireEvent.click(poster);
    });
    await waitFor(() => expect(draft().posterLocalPath).toMatch(/^local-file:/));
    expect(picker.opened).toHaveLength(1);
  });

  it.each(['返回', '保存并返回'])('close on "%s", keeping what was stored', async (name) => {
    fireEvent.change(screen.getByPlaceholderText('请输入展览主题'), { target: { value: '夏日' } });
    await tap(screen.getByRole('button', { name }));
    expect(app.routeNames()).not.toContain('/exhibit/fast/info_theme');
    expect(draft().templateName).toBe('夏日');
  });
});

describe('the theme form', () => {
  it('hands on both texts when either field changes', () => {
    const onChange = vi.fn();
    render(<ExhibitThemeForm theme="秋水" desc="另一段" onChange={onChange} />);
    fireEvent.change(screen.getByDisplayValue('秋水'), { target: { value: '夏日' } });
    expect(onChange).toHaveBeenLastCalledWith({ theme: '夏日', desc: '另一段' });
    fireEvent.change(screen.getByDisplayValue('另一段'), { target: { value: '' } });
    // The theme is 秋水 again, not 夏日: the mock never passes new props back, and the form combines
    // the changed field with the other one from its props.
    expect(onChange).toHaveBeenLastCalledWith({ theme: '秋水', desc: '' });
  });
});
