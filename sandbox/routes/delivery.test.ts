// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { MAX_PROOF_BYTES, parseMultipart } from './delivery';

let sb: Sandbox;
let token = '';
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests address the server through sb.apiBase
  // and sb.origin. One server is shared by the whole file.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => {
  // Proofs and deliveries of the previous test must be gone before the next one starts. The token
  // is issued after the reset so that it belongs to the state the test will use.
  sb.state.reset('default');
  token = sb.state.issueCredentials(sb.state.byEmail('mx.enabled@runviks.test')!).accessToken;
});

/**
 * The upload check compares only the first bytes, so these short arrays pass without being images
 * that could be decoded.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

function upload(id: number, part: string, bytes: Uint8Array, type: string, fileName: string) {
  const form = new FormData();
  form.append(part, new Blob([bytes as BlobPart], { type }), fileName);
  // A part with any other name is sent to the photo endpoint, so the refusal comes from the
  // part-name check and not from an unknown path.
  return fetch(`${sb.apiBase}/transactions/${id}/delivery-proof/${part === 'sign' || part === 'photo' ? part : 'photo'}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

const delivered = (id: number) =>
  fetch(`${sb.apiBase}/transactions/${id}/delivered`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'x-latitude': '1', 'x-longitude': '2' },
    body: JSON.stringify({ identificationNumber: '30111222', name: 'Ana' }),
  });

describe('delivery proofs', () => {
  it('keeps an accepted photo and signature and reads them back byte for byte', async () => {
    expect((await upload(7302, 'photo', JPEG, 'image/jpeg', 'proof-1.jpg')).status).toBe(200);
    expect((await upload(7302, 'sign', PNG, 'application/octet-stream', '20240305T142233.png')).status).toBe(200);
    const { proofs } = (await (await fetch(`${sb.origin}/__sandbox/proofs`)).json()) as { proofs: Array<Record<string, unknown>> };
    expect(proofs.map((p) => [p.orderId, p.part, p.fileName, p.contentType, p.size])).toEqual([
      [7302, 'photo', 'proof-1.jpg', 'image/jpeg', JPEG.length],
      [7302, 'sign', '20240305T142233.png', 'application/octet-stream', PNG.length],
    ]);
    // An exact match also shows that the parser cut the part in the right place, without the line
    // break that precedes the delimiter.
    expect(Buffer.from(proofs[0].base64 as string, 'base64')).toEqual(Buffer.from(JPEG));
  });

  // Each row departs from an acceptable upload to reach one particular check. The bytes of the
  // last row, all 0xff, would fail the JPEG check too; its 413 shows that the size is judged
  // before the content.
  it.each([
    ['a part of another name', 'picture', JPEG, 'image/jpeg', 'a.jpg', 400],
    ['a photo sent as PNG', 'photo', JPEG, 'image/png', 'a.jpg', 400],
    ['bytes that are not a JPEG', 'photo', PNG, 'image/jpeg', 'a.jpg', 400],
    ['a signature typed as an image', 'sign', PNG, 'image/png', '20240305T142233.png', 400],
    ['a signature named otherwise', 'sign', PNG, 'application/octet-stream', 'firma.png', 400],
    ['a photo over the size limit', 'photo', new Uint8Array(MAX_PROOF_BYTES + 1).fill(0xff), 'image/jpeg', 'a.jpg', 413],
  ])('refuses %s', async (_t, part, bytes, type, name, status) => {
    expect((await upload(7302, part, bytes, type, name)).status).toBe(status);
    const { proofs } = (await (await fetch(`${sb.origin}/__sandbox/proofs`)).json()) as { proofs: unknown[] };
    // A refusal must leave nothing behind, and the reset before each test guarantees that the list
    // started empty.
    expect(proofs).toEqual([]);
  });

  it("refuses a proof for an order the courier does not hold", async () => {
    // The file itself is acceptable, so the 400 comes from the order check.
    expect((await upload(1, 'photo', JPEG, 'image/jpeg', 'a.jpg')).status).toBe(400);
  });

  it('an order that needs proof is delivered only once a proof arrived', async () => {
    const id = 7303;
    // The server runs in this process and shares its state object, so the seeded order can be
    // changed in place, without an endpoint for it.
    const order = (sb.state.data.trips as { byCourier: Map<number, { trip: { orders: Array<{ id: number; deliveryProofType: string }> } }> }).byCourier
      .get(sb.state.byEmail('mx.enabled@runviks.test')!.id)!
      .trip.orders.find((o) => o.id === id)!;
    order.deliveryProofType = 'PHOTO_SIGN';
    // The same call is made before and after the upload, so the stored proof is the only
    // difference between 400 and 200. The signature alone is enough here.
    expect((await delivered(id)).status).toBe(400);
    await upload(id, 'sign', PNG, 'application/octet-stream', '20240305T142233.png');
    expect((await delivered(id)).status).toBe(200);
  });
});

describe('calls repeated after a lost answer', () => {
  it('a second upload of a proof takes the first one\'s place', async () => {
    await upload(7302, 'photo', JPEG, 'image/jpeg', 'proof-1.jpg');
    await upload(7302, 'sign', PNG, 'application/octet-stream', '20240305T142233.png');
    await upload(7302, 'photo', JPEG, 'image/jpeg', 'proof-2.jpg');
    const { proofs } = (await (await fetch(`${sb.origin}/__sandbox/proofs`)).json()) as { proofs: Array<Record<string, unknown>> };
    // The second photo stands first, ahead of the signature, because the store overwrites the
    // matching entry in its old position instead of appending.
    expect(proofs.map((p) => [p.orderId, p.part, p.fileName])).toEqual([
      [7302, 'photo', 'proof-2.jpg'],
      [7302, 'sign', '20240305T142233.png'],
    ]);
  });

  it('an order already delivered is told so, to a proof and to a second delivered alike; one never held is not the courier\'s', async () => {
    expect((await delivered(7301)).status).toBe(400);
    expect((await delivered(7303)).status).toBe(200);
    // Reads the application code from the body, because the HTTP status alone would not say why a
    // call was refused: 20027 means already delivered, 20038 means not the courier's order.
    const codes = async (res: Promise<Response>) => ((await (await res).json()) as { statusCode: number }).statusCode;
    expect(await codes(delivered(7303))).toBe(20027);
    expect(await codes(upload(7303, 'photo', JPEG, 'image/jpeg', 'a.jpg'))).toBe(20027);
    expect(await codes(delivered(1))).toBe(20038);
  });
});

describe('parseMultipart', () => {
  it('reads each part with its name, file name, type and bytes', () => {
    // The latin1 encoding turns \x01 and \x02 into one byte each. The first part has neither file
    // name nor type, and its data must be just "one" (111, 110, 101), without the CRLF before the
    // delimiter.
    const body = Buffer.from('--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\none\r\n--xyz\r\nContent-Disposition: form-data; name="f"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n\x01\x02\r\n--xyz--\r\n', 'latin1');
    const parts = parseMultipart(body, 'multipart/form-data; boundary=xyz')!;
    expect(parts.map((p) => [p.name, p.fileName, p.contentType, [...p.data]])).toEqual([
      ['a', undefined, undefined, [111, 110, 101]],
      ['f', 'p.png', 'image/png', [1, 2]],
    ]);
  });

  // The first row has the right media type but no boundary, the second a boundary but another
  // media type, so each half of the parser's opening test is exercised by itself.
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['JSON', 'application/json; boundary=xyz'],
  ])('%s is not multipart', (_t, type) => expect(parseMultipart(Buffer.from('--xyz--'), type)).toBeUndefined());
});
