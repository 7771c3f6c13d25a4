// The page side of scripts/demoFeedMedia.ts: draws each clip on a canvas and records it with the browser's own
// recorder. Plain browser JavaScript, loaded into the page as it is.
/** Runs in the page: draws frame `t` (seconds) of a scene on a 360 by 640 canvas. */
function desenhar(ctx, cena, cor, t) {
  // Width and height of the canvas made in gravarClipe; the scenes' fixed coordinates assume this
  // size.
  const L = 360;
  const A = 640;
  // A fraction from 0 up to 1 that depends only on `i`. Frames are drawn from scratch, so the
  // confetti needs the same numbers each time to keep its columns and speeds; Math.random would
  // make it jump about.
  const rnd = (i) => {
    const x = Math.sin(i * 12.9898) * 43758.5453;
    return x - Math.floor(x);
  };
  // Covers the whole canvas, which also wipes the previous frame; nothing else clears it.
  const fundo = ctx.createLinearGradient(0, 0, 0, A);
  fundo.addColorStop(0, cor);
  fundo.addColorStop(1, "#0b1020");
  ctx.fillStyle = fundo;
  ctx.fillRect(0, 0, L, A);
  // The outline is stroked first so that the white letters lie over its inner half. The font,
  // alignment and line width stay set on the context afterwards.
  const legenda = (texto, y, tamanho) => {
    ctx.font = `bold ${tamanho}px sans-serif`;
    ctx.textAlign = "center";
    ctx.lineWidth = 6;
    ctx.strokeStyle = "rgba(0,0,0,0.45)";
    ctx.strokeText(texto, L / 2, y);
    ctx.fillStyle = "#ffffff";
    ctx.fillText(texto, L / 2, y);
  };
  if (cena === "torcida") {
    // Stands full of fans, bobbing to the drums, with flags waving.
    for (let fila = 0; fila < 7; fila++) {
      for (let i = 0; i < 9; i++) {
        const n = fila * 9 + i;
        // Odd rows shift by half a seat: row 0 starts at x 20, row 1 at 40. Adding `n` to the
        // sine's angle keeps neighbours from bobbing together.
        const x = 20 + i * 40 + (fila % 2) * 20;
        const y = 250 + fila * 42 + Math.sin(t * 6 + n) * 6;
        ctx.fillStyle = ["#ffd54f", "#ffffff", "#90caf9", "#ef9a9a"][n % 4];
        ctx.beginPath();
        ctx.arc(x, y, 13, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillRect(x - 15, y + 12, 30, 22);
      }
    }
    for (const [x, fase] of [
      [70, 0],
      [290, 1.5],
    ]) {
      ctx.strokeStyle = "#eeeeee";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(x, 320);
      ctx.lineTo(x, 150);
      ctx.stroke();
      ctx.fillStyle = "#ffd54f";
      ctx.beginPath();
      ctx.moveTo(x, 150);
      // Traces the flag's upper edge to the right, then its lower edge back to the left with the
      // same wave, so the cloth stays 50 pixels high while it ripples.
      for (let k = 0; k <= 10; k++) ctx.lineTo(x + k * 9, 150 + Math.sin(t * 5 + fase + k / 2) * 8);
      for (let k = 10; k >= 0; k--) ctx.lineTo(x + k * 9, 200 + Math.sin(t * 5 + fase + k / 2) * 8);
      ctx.fill();
    }
    legenda("#Arvenna2023", 100, 36);
  } else if (cena === "basquete") {
    // A ball bouncing under the hoop.
    ctx.fillStyle = "#d7a15b";
    ctx.fillRect(0, 470, L, 170);
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 4;
    ctx.strokeRect(60, 490, 240, 150);
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(110, 130, 140, 90);
    ctx.strokeStyle = "#e65100";
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.ellipse(180, 230, 40, 8, 0, 0, Math.PI * 2);
    ctx.stroke();
    const fase = (t * 1.4) % 1;
    // A parabola standing for gravity: 4f(1-f) is 0 at both ends and 1 halfway, so the ball is at
    // 450 on the floor, 150 at the top and 450 again. At 1.4 bounces a second, each new one starts
    // again from the left.
    const y = 450 - 300 * 4 * fase * (1 - fase);
    ctx.fillStyle = "#f57c00";
    ctx.beginPath();
    ctx.arc(120 + fase * 60, y, 30, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "#4e2600";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(90 + fase * 60, y);
    ctx.lineTo(150 + fase * 60, y);
    ctx.moveTo(120 + fase * 60, y - 30);
    ctx.lineTo(120 + fase * 60, y + 30);
    ctx.stroke();
    legenda("Final de basquete!", 80, 30);
  } else if (cena === "bateria") {
    // The drums of the cheer squad, pulsing on the beat.
    const batida = Math.max(0, Math.sin(t * Math.PI * 4));
    // `batida` swells twice a second and stays at 0 for half of the time. At its peak, 0.125 s in,
    // the halo of a drum of radius 70 reaches 100; the drum itself keeps its size.
    for (const [x, y, r] of [
      [100, 380, 70],
      [260, 380, 70],
      [180, 520, 60],
    ]) {
      ctx.fillStyle = "rgba(255,255,255,0.15)";
      ctx.beginPath();
      ctx.arc(x, y, r + batida * 30, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "#eeeeee";
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = cor;
      ctx.lineWidth = 10;
      ctx.stroke();
    }
    ctx.fillStyle = "#ffd54f";
    ctx.font = "bold 48px sans-serif";
    // Each note rises 60 pixels a second and wraps after 120, staggered by 40. At 1 s the third
    // note (i = 2) has (60 + 80) % 120 = 20, so it stands at y 200.
    for (let i = 0; i < 5; i++) ctx.fillText("♪", 40 + i * 70, 220 - ((t * 60 + i * 40) % 120));
    legenda("Bateria Arvenna", 110, 34);
  } else if (cena === "futsal") {
    // A ball rolling across the court into the goal.
    ctx.fillStyle = "#2e7d32";
    ctx.fillRect(0, 300, L, 340);
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.arc(180, 640, 90, Math.PI, 0);
    ctx.stroke();
    ctx.strokeRect(90, 310, 180, 70);
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    for (let i = 0; i < 9; i++) ctx.fillRect(95 + i * 20, 315, 2, 60);
    // The 5 is fixed here and does not follow `segundos`: `fase` passes 1 at 3.125 s whatever the
    // clip's length. `p` is capped at 1, so the ball then rests in the goal while the caption
    // shows.
    const fase = (t / 5) * 1.6;
    const p = Math.min(1, fase);
    // The ball swerves from x 180 to 240 and back, and climbs from y 600 to 350, inside the goal's
    // frame. Its radius shrinks from 22 to 14 to suggest distance.
    const x = 180 + Math.sin(p * Math.PI) * 60;
    const y = 600 - p * 250;
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(x, y, 22 - p * 8, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#212121";
    ctx.beginPath();
    ctx.arc(x, y, 7 - p * 2, 0, Math.PI * 2);
    ctx.fill();
    if (fase > 1) legenda("GOOOL!", 220, 60);
    legenda("Aquecimento", 100, 32);
  } else {
    // Coloured spotlights sweeping the dance floor, and confetti.
    for (let i = 0; i < 3; i++) {
      // Any scene name not matched above ends up here. The beam hangs from a fixed point at the
      // top, and its 160 pixel wide foot swings up to about 339 pixels to either side.
      const a = Math.sin(t * 1.5 + i * 2) * 0.6;
      ctx.fillStyle = ["rgba(255,213,79,0.35)", "rgba(77,208,225,0.35)", "rgba(240,98,146,0.35)"][i];
      ctx.beginPath();
      ctx.moveTo(60 + i * 120, 0);
      ctx.lineTo(60 + i * 120 + Math.sin(a) * 600 - 80, A);
      ctx.lineTo(60 + i * 120 + Math.sin(a) * 600 + 80, A);
      ctx.fill();
    }
    for (let i = 0; i < 80; i++) {
      ctx.fillStyle = ["#ffd54f", "#4dd0e1", "#f06292", "#ffffff"][i % 4];
      const x = rnd(i) * L;
      // Each piece falls at its own 60 to 140 pixels a second, and the remainder brings it back to
      // the top once it leaves the canvas.
      const y = (rnd(i + 100) * A + t * (60 + rnd(i + 200) * 80)) % A;
      ctx.fillRect(x, y, 6, 10);
    }
    legenda("Festa das Cores", 110, 34);
  }
  // The lower part darkens, so the feed's caption over it reads on every scene.
  const sombra = ctx.createLinearGradient(0, 440, 0, A);
  // Starts fully transparent, so no edge shows where the shadow begins.
  sombra.addColorStop(0, "rgba(0,0,0,0)");
  sombra.addColorStop(1, "rgba(0,0,0,0.7)");
  ctx.fillStyle = sombra;
  ctx.fillRect(0, 440, L, A - 440);
}

/** Records a clip of `segundos` seconds; answers the video and its cover, both in base64. */
globalThis.gravarClipe = async (clipe, segundos) => {
  const canvas = document.createElement("canvas");
  canvas.width = 360;
  canvas.height = 640;
  const ctx = canvas.getContext("2d");
  // The cover is the scene as it looks at 1 second, drawn and read before the recording starts.
  desenhar(ctx, clipe.cena, clipe.cor, 1);
  const capa = canvas.toDataURL("image/jpeg", 0.85);
  const gravador = new MediaRecorder(canvas.captureStream(24), {
    mimeType: "video/webm;codecs=vp8",
    videoBitsPerSecond: 200_000,
  });
  // start() is called without an interval, so the recorder hands over its data when it is stopped,
  // just before the stop event. That is why `fim` is awaited before the parts are joined.
  const partes = [];
  gravador.ondataavailable = (e) => partes.push(e.data);
  const fim = new Promise((resolve) => {
    gravador.onstop = resolve;
  });
  gravador.start();
  const inicio = performance.now();
  await new Promise((resolve) => {
    const quadro = () => {
      // Time comes from the clock, not from a frame count, so a slow machine draws fewer frames
      // but keeps the movement's speed and the clip's length.
      const t = (performance.now() - inicio) / 1000;
      desenhar(ctx, clipe.cena, clipe.cor, t);
      if (t < segundos) requestAnimationFrame(quadro);
      else resolve();
    };
    requestAnimationFrame(quadro);
  });
  gravador.stop();
  await fim;
  const bytes = new Uint8Array(await new Blob(partes, { type: "video/webm" }).arrayBuffer());
  let binario = "";
  // btoa wants a string with one character per byte. Going byte by byte avoids passing a whole
  // video as arguments to one call, which can exceed the engine's limit.
  for (const b of bytes) binario += String.fromCharCode(b);
  // toDataURL answers a data URL; what follows its comma is the bare base64 that the Node side
  // decodes.
  return { video: btoa(binario), capa: capa.slice(capa.indexOf(",") + 1) };
};

/** The tweeted photo of the opening: the associations' pennants over the stage and the stands. Answers a JPEG. */
globalThis.fotoAbertura = (cores) => {
  const canvas = document.createElement("canvas");
  canvas.width = 800;
  canvas.height = 450;
  const ctx = canvas.getContext("2d");
  const ceu = ctx.createLinearGradient(0, 0, 0, 450);
  ceu.addColorStop(0, "#0d1b3e");
  ceu.addColorStop(1, "#16c1ed");
  ctx.fillStyle = ceu;
  ctx.fillRect(0, 0, 800, 450);
  for (const [x, cor] of [
    [160, "rgba(255,235,59,0.25)"],
    [640, "rgba(255,255,255,0.22)"],
  ]) {
    ctx.fillStyle = cor;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x - 180, 330);
    ctx.lineTo(x + 180, 330);
    ctx.fill();
  }
  // One pennant per association, on a line across the stage.
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, 60);
  ctx.quadraticCurveTo(400, 120, 800, 60);
  ctx.stroke();
  cores.forEach((cor, i) => {
    // Spreads the pennants evenly from x 22 to 778; 18 colours stand about 44.5 pixels apart. It
    // needs at least two colours, since a single one would divide 0 by 0.
    const x = 22 + (i * 756) / (cores.length - 1);
    const t = x / 800;
    const y = 60 + 4 * 60 * t * (1 - t) * 0.5 * 2;
    ctx.fillStyle = cor;
    ctx.beginPath();
    ctx.moveTo(x - 18, y);
    ctx.lineTo(x + 18, y);
    ctx.lineTo(x, y + 42);
    ctx.fill();
  });
  ctx.fillStyle = "#263238";
  ctx.fillRect(90, 250, 620, 80);
  ctx.fillStyle = "#ffffff";
  ctx.font = "bold 40px sans-serif";
  ctx.textAlign = "center";
  ctx.fillText("ABERTURA ARVENNA 2023", 400, 304);
  // Two staggered rows of fans: odd ones stand 22 pixels lower, and the colours start over when
  // there are fewer than 40.
  for (let i = 0; i < 40; i++) {
    const x = 10 + i * 20;
    const y = 370 + (i % 2) * 22;
    ctx.fillStyle = cores[i % cores.length];
    ctx.beginPath();
    ctx.arc(x, y, 11, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(x - 12, y + 10, 24, 60);
  }
  const url = canvas.toDataURL("image/jpeg", 0.85);
  return url.slice(url.indexOf(",") + 1);
};

/** An author's profile picture: a figure on the author's colour, long hair or short. Answers a JPEG. */
globalThis.fotoPerfil = (cor, cabeloLongo, cabelo) => {
  const canvas = document.createElement("canvas");
  canvas.width = 200;
  canvas.height = 200;
  const ctx = canvas.getContext("2d");
  const fundo = ctx.createRadialGradient(100, 70, 10, 100, 100, 140);
  fundo.addColorStop(0, "#ffffff");
  fundo.addColorStop(0.15, cor);
  fundo.addColorStop(1, "#1a1a1a");
  ctx.fillStyle = fundo;
  ctx.fillRect(0, 0, 200, 200);
  ctx.fillStyle = cabelo;
  // Drawn before the shoulders and face so that it lies behind them. At 50 pixels to each side
  // against the face's 38, it shows around the cheeks.
  if (cabeloLongo) {
    ctx.beginPath();
    ctx.ellipse(100, 100, 50, 62, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  // Shoulders in the event's shirt, then the face and the hair over it.
  ctx.fillStyle = "#16c1ed";
  ctx.beginPath();
  ctx.ellipse(100, 205, 78, 60, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#e0ac7e";
  ctx.fillRect(88, 120, 24, 30);
  ctx.beginPath();
  ctx.arc(100, 92, 38, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = cabelo;
  ctx.beginPath();
  // The upper half of a disc slightly wider than the face, so the hair covers the forehead for
  // both lengths.
  ctx.arc(100, 84, 40, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = "#3e2723";
  for (const x of [86, 114]) {
    ctx.beginPath();
    ctx.arc(x, 96, 4, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = "#3e2723";
  ctx.lineWidth = 3;
  ctx.beginPath();
  // Canvas angles grow clockwise from the right, so 0.2π to 0.8π is the lower part of the circle:
  // a smile.
  ctx.arc(100, 106, 12, 0.2 * Math.PI, 0.8 * Math.PI);
  ctx.stroke();
  const url = canvas.toDataURL("image/jpeg", 0.9);
  return url.slice(url.indexOf(",") + 1);
};
