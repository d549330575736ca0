/*
 * Checks the multipart body as a whole and the choice of its boundary, with a fixed source of
 * draws in place of Math.random.
 */
import { multipartRelated } from './multipart-related';

describe('multipartRelated', () => {
  const media = { bytes: new TextEncoder().encode('{"text":"Ünïcode ✓"}'), contentType: 'application/json' };

  it('lays out the metadata part and the media part between the boundaries', () => {
    // With every draw 0.5, which is 0.i in base 36, the boundary is tarvix_ii.
    const body = multipartRelated({ name: 'backup.json', parents: ['appDataFolder'] }, media, () => 0.5);
    const boundary = /boundary=(\S+)$/.exec(body.contentType)?.[1];
    expect(body.contentType).toMatch(/^multipart\/related; boundary=/);
    expect(new TextDecoder().decode(body.bytes)).toBe(
      `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n{"name":"backup.json","parents":["appDataFolder"]}\r\n` +
        `--${boundary}\r\nContent-Type: application/json\r\n\r\n{"text":"Ünïcode ✓"}\r\n--${boundary}--`,
    );
  });

  it('chooses a boundary that does not occur in the media', () => {
    const boundaryOf = (draw: number) => `tarvix_${draw.toString(36).slice(2).repeat(2)}`;
    const taken = { bytes: new TextEncoder().encode(`{"text":"${boundaryOf(0.36)}"}`), contentType: 'application/json' };
    // The first two draws give the boundary that the media holds, so it is rejected; the next two,
    // 0.r in base 36, give tarvix_rr.
    const draws = [0.36, 0.36, 0.75, 0.75];
    const body = multipartRelated({}, taken, () => draws.shift() ?? 0.9);
    expect(body.contentType).toBe(`multipart/related; boundary=${boundaryOf(0.75)}`);
  });
});
