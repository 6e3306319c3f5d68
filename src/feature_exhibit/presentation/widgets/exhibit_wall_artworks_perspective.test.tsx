/*
 * Renders a three-booth wall and reads, through data attributes, which content and outline each
 * booth received. Before each test every element is made to report 400 by 200, the template's own
 * size, because the wall draws booths only when its fit has a positive scale.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../../../platform/local_file';
import { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import type { ExhibitHallTemplateDetail } from '../../../shared_models/exhibit/exhibit_hall_template_detail';
import type { ExhibitViewingArtworkItem } from '../../controllers/exhibit_wall_artworks_perspective_controller';
import { ExhibitWallArtworksPerspective } from './exhibit_wall_artworks_perspective';

/**
 * Each booth is an upright rectangle of 100 by 160 px, its corners listed clockwise from the top
 * left, 130 px after the one before. The second runs from x 140 to 240; the last ends at 370,
 * inside the width of 400.
 */
const TEMPLATE: ExhibitHallTemplateDetail = {
  id: 1,
  templateName: '',
  recommendDesc: '',
  fileId: '',
  exhibitionFileid: '',
  width: 400,
  height: 200,
  quantity: 0,
  boothList: [0, 1, 2].map((i) => ({
    id: i + 1,
    hallTemplateId: 1,
    boothNo: String(i + 1),
    fileId: null,
    cornerData: [10 + i * 130, 20, 110 + i * 130, 20, 110 + i * 130, 180, 10 + i * 130, 180],
    sort: i,
  })),
};

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 400,
    height: 200,
  } as DOMRect);
});

function renderWall(artworks: ExhibitViewingArtworkItem[], frameDataList?: (ExhibitBoothFrameData | null)[]) {
  render(
    <ExhibitWallArtworksPerspective
      artworks={artworks}
      hallTemplateDetail={TEMPLATE}
      frameDataList={frameDataList}
      frameMaterialUrls={['https://files.example.com/m.jpg']}
      outlineColor={0xffe8d9c3}
      outlineWidth={3}
    />,
  );
  // Searches the document at the time of the call. The `!` only quiets the type checker: a booth
  // that was not drawn still gives null.
  return (index: number) => document.querySelector<HTMLElement>(`[data-booth-index="${index}"]`)!;
}

describe('wall artworks', () => {
  it('opens only pictures the picked-file registry knows; other text marked local is a dark box', () => {
    const picked = LocalFiles.register(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    const booth = renderWall([
      { title: '', image: picked.path, isLocal: true },
      { title: '', image: '/etc/passwd', isLocal: true },
      { title: '', image: '  ', isLocal: false },
    ]);
    expect(booth(0).querySelector('img')!.getAttribute('src')).toBe(LocalFiles.objectUrl(picked.path));
    expect(booth(1).querySelector('img')).toBeNull();
    // This is 0xff2a2a2a with the alpha byte first: 0x2a is 42, and 0xff is full opacity.
    expect(booth(1).querySelector<HTMLElement>('[data-layer="content"] div')!.style.background).toBe(
      'rgba(42, 42, 42, 1)',
    );
    // A blank network picture leaves the booth see-through, still outlined.
    expect(booth(2).querySelector('[data-layer="content"]')!.children).toHaveLength(0);
    expect(booth(2).querySelector('[data-layer="outline"]')).not.toBeNull();
  });

  // Colour and width are decided separately. Any frame data turns the outline translucent white
  // (0x40 is 64, and 64 / 255 is 0.251), but only an actual frame thins it to 0.8 px; the third
  // row therefore has the new colour with the caller's 3 px.
  it.each([
    ['no frame data', null, 'rgba(232,217,195,1)', '3px'],
    [
      'a material frame',
      new ExhibitBoothFrameData({
        ...ExhibitBoothFrameData.defaultFrame,
        borderExists: true,
        borderWidth: 12,
        materialFileId: 'm',
      }),
      'rgba(255,255,255,0.251)',
      '0.8px',
    ],
    ['frame data without a frame', ExhibitBoothFrameData.defaultFrame, 'rgba(255,255,255,0.251)', '3px'],
  ])('outlines a booth with %s', (_name, frame, color, width) => {
    const booth = renderWall([{ title: '', image: 'https://x/a.jpg', isLocal: false }], [frame]);
    const path = booth(0).querySelector<SVGPathElement>('[data-layer="outline"] path')!;
    expect(path.getAttribute('stroke')).toBe(color);
    // The division by `--s` undoes the stage's scale, so the stroke keeps its width on screen.
    expect(path.style.strokeWidth).toBe(`calc(${width} / var(--s, 1))`);
  });

  it('draws nothing without artworks', () => {
    renderWall([]);
    expect(document.querySelector('[data-booth-index]')).toBeNull();
  });
});
