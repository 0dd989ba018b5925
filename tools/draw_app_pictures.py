# Draws the app's own simple pictures as PNG files (no image library needed).
import struct, zlib, math, sys, os

def png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x, y))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def hexc(s, a=255):
    return (int(s[0:2], 16), int(s[2:4], 16), int(s[4:6], 16), a)

def scene(w, h, bg, shapes):
    def pixel(x, y):
        c = bg
        for test, col in shapes:
            if test(x + 0.5, y + 0.5):
                c = col
        return bytes(c)
    return pixel

def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r
def rect(x0, y0, x1, y1):
    return lambda x, y: x0 <= x < x1 and y0 <= y < y1
def tri(ax, ay, bx, by, cx, cy):
    def s(px, py, qx, qy, rx, ry):
        return (px - rx) * (qy - ry) - (qx - rx) * (py - ry)
    def t(x, y):
        d1 = s(x, y, ax, ay, bx, by); d2 = s(x, y, bx, by, cx, cy); d3 = s(x, y, cx, cy, ax, ay)
        neg = d1 < 0 or d2 < 0 or d3 < 0; pos = d1 > 0 or d2 > 0 or d3 > 0
        return not (neg and pos)
    return t

out = sys.argv[1]
clear = (0, 0, 0, 0)
# Three people side by side, the middle one in front: the know-more box's picture (3x of 45 px high).
people = []
for cx, col, skin in ((70, 'FFB899', 'F2C9A8'), (202, '20A483', 'C98E6B'), (136, 'FF774A', 'E8B48F')):
    people += [(circle(cx, 150, 62), hexc(col)), (circle(cx, 70, 36), hexc(skin))]
png(os.path.join(out, 'know_more_people.png'), 272, 135, scene(272, 135, clear, [
    (lambda x, y, s=s: s(x, y) and y < 135, c) for s, c in people]))

W, H = 320, 280
def building(bg, body, windows, extra=()):
    shapes = [(rect(0, 210, W, H), hexc('DDE1E6'))]
    shapes += [(rect(90, 60, 230, 210), hexc(body))]
    for row in range(5):
        for col in range(4):
            x = 106 + col * 32; y = 76 + row * 26
            shapes.append((rect(x, y, x + 18, y + 14), hexc(windows)))
    return scene(W, H, hexc(bg), shapes + list(extra))

png(os.path.join(out, 'collections', 'prontos_para_morar.png'), W, H,
    building('E4F0ED', '20A483', 'FFFFFF', [(rect(146, 176, 174, 210), hexc('121619'))]))
png(os.path.join(out, 'collections', 'perto_do_metro.png'), W, H,
    building('F2F4F8', '697077', 'F2F4F8', [(circle(250, 70, 34), hexc('FF774A')), (rect(236, 56, 264, 62), hexc('FFFFFF')),
     (rect(247, 56, 253, 88), hexc('FFFFFF'))]))
png(os.path.join(out, 'collections', 'baixaram_de_preco.png'), W, H,
    building('FFF1EC', 'FF774A', 'FFFFFF', [(tri(226, 40, 290, 40, 258, 96), hexc('20A483'))]))
heart = lambda x, y: circle(136, 120, 44)(x, y) or circle(184, 120, 44)(x, y) or tri(95, 138, 225, 138, 160, 214)(x, y)
png(os.path.join(out, 'collection_favorites.png'), W, H, scene(W, H, hexc('FFF1EC'), [(heart, hexc('FF774A'))]))
