// Which pictures a portrait draws: the outfit when it has a picture, else the class preview;
// the dye mask only with both an outfit and a colour (never over the class preview).
import { classPreviewUrl, outfitTintMaskUrl, outfitUrl } from '@format/images/imageUrls';

export function classOutfitPaths(classId: string, outfitId: string | null, colour: string | null): { imageUrl: string | null; maskUrl: string | null } {
  const outfitImage = outfitId === null ? null : outfitUrl(classId, outfitId);
  return {
    imageUrl: outfitImage ?? classPreviewUrl(classId),
    maskUrl: outfitImage !== null && outfitId !== null && colour !== null ? outfitTintMaskUrl(classId, outfitId) : null,
  };
}
