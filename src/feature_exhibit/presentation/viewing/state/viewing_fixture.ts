import type { JsonObject } from '../../../../core_network/lenient_json';
import { ExhibitExhibitionDetail } from '../../../../shared_models/exhibit/exhibit_exhibition_detail';

/** A detail of `halls` halls of two booths each, read as the app reads the server's answer. */
export function viewingDetail(halls: number, fields: JsonObject = {}): ExhibitExhibitionDetail {
  const boothList = Array.from({ length: halls * 2 }, (_, i) => ({
    id: 100 + i,
    boothNo: String((i % 2) + 1),
    fileId: `f_booth_${i}`,
    fileType: '1',
    sort: i,
    cornerData: '[0,0,10,0,10,10,0,10]',
  }));
  return ExhibitExhibitionDetail.fromJson({
    id: 7,
    userId: 9,
    templateName: '展览',
    fileId: 'f_poster',
    exhibitionFileid: 'f_hall',
    width: 1000,
    height: 600,
    boothCount: 2,
    esQuantity: halls * 2,
    startTime: '2024-07-01',
    author: { nickName: '策展人甲' },
    boothList,
    ...fields,
  });
}
