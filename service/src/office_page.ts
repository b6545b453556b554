/**
 * The office's plain page: sign in with the office token, then change request statuses and answer
 * objections. It only calls the token-protected JSON API; the token stays in this browser tab.
 */
export const OFFICE_PAGE = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Meja PPID - SOLIK Kabupaten Senduka</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f5fa; color: #1f2846; }
  header { background: linear-gradient(90deg, #1f2846, #3c4e93); color: #fff; padding: 16px 24px; }
  main { padding: 16px 24px; max-width: 1100px; }
  section { background: #fff; border-radius: 10px; padding: 16px; margin-bottom: 16px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { text-align: left; padding: 6px; border-bottom: 1px solid #e4e5f7; vertical-align: top; }
  input, select, textarea, button { font: inherit; padding: 4px 6px; }
  textarea { width: 100%; min-height: 48px; }
  button { background: #ff9921; color: #fff; border: 0; border-radius: 6px; padding: 6px 12px; cursor: pointer; }
  .msg { margin: 8px 0; font-weight: 600; }
  .hidden { display: none; }
  @media (max-width: 700px) {
    main { padding: 8px; }
    table, tbody, tr, td { display: block; }
    thead { display: none; }
    tr { border-bottom: 2px solid #e4e5f7; padding: 6px 0; }
    td { border: 0; padding: 3px 0; }
  }
</style>
</head>
<body>
<header><h1>Meja PPID Kabupaten Senduka</h1></header>
<main>
  <section id="masuk">
    <label>Token kantor <input id="token" type="password" autocomplete="off" size="40"></label>
    <button id="pakai">Masuk</button>
    <div class="msg" id="pesan-masuk"></div>
  </section>
  <div id="kerja" class="hidden">
    <div class="msg" id="pesan"></div>
    <section>
      <h2>Permohonan Informasi</h2>
      <table><thead><tr><th>Kode</th><th>Pemohon</th><th>Judul</th><th>Status</th><th>Ubah status</th></tr></thead>
      <tbody id="mohon"></tbody></table>
    </section>
    <section>
      <h2>Keberatan</h2>
      <table><thead><tr><th>Kode</th><th>Permohonan</th><th>Judul / Alasan</th><th>Status</th><th>Tanggapan</th></tr></thead>
      <tbody id="keberatan"></tbody></table>
    </section>
  </div>
</main>
<script>
(function () {
  var token = sessionStorage.getItem('officeToken') || '';
  var statuses = { mohon: [], keberatan: [] };
  function el(tag, attrs, children) {
    var e = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) { e.setAttribute(k, attrs[k]); });
    (children || []).forEach(function (c) { e.append(c); });
    return e;
  }
  function call(path, init) {
    init = init || {};
    init.headers = Object.assign({ Authorization: 'Bearer ' + token }, init.headers || {});
    return fetch('/office/api/' + path, init).then(function (r) { return r.json(); });
  }
  function say(text) { document.getElementById('pesan').textContent = text; }
  function options(list, idKey, nameKey, selected) {
    return list.map(function (s) {
      var o = el('option', { value: s[idKey] }, [s[nameKey]]);
      if (s[idKey] === selected) o.selected = true;
      return o;
    });
  }
  function load() {
    return Promise.all([call('statuses'), call('mohon'), call('keberatan')]).then(function (r) {
      if (!r[0].status) throw new Error(r[0].message);
      statuses = r[0];
      var tb = document.getElementById('mohon');
      tb.replaceChildren();
      r[1].data.forEach(function (m) {
        var sel = el('select', { name: 'status' }, options(statuses.mohon, 'stts_mohon_id', 'stts_mohon_nama', m.mohon_stts_mohon_id));
        var note = el('textarea', { name: 'pesan', placeholder: 'Catatan untuk pemohon' }, []);
        note.value = m.mohon_pesan || '';
        var file = el('input', { type: 'file', name: 'file' }, []);
        var btn = el('button', { type: 'submit' }, ['Simpan']);
        var form = el('form', {}, [sel, note, file, btn]);
        form.addEventListener('submit', function (ev) {
          ev.preventDefault();
          call('mohon/' + m.mohon_id + '/status', { method: 'POST', body: new FormData(form) })
            .then(function (a) { say(a.message + (a.push ? ' (push: ' + a.push + ')' : '')); return load(); });
        });
        tb.append(el('tr', {}, [el('td', {}, [m.mohon_kode]), el('td', {}, [m.mohon_nama]), el('td', {}, [m.mohon_judul]),
          el('td', {}, [m.stts_mohon_nama || m.mohon_stts_mohon_id]), el('td', {}, [form])]));
      });
      var kb = document.getElementById('keberatan');
      kb.replaceChildren();
      r[2].data.forEach(function (k) {
        var sel = el('select', { name: 'status' }, options(statuses.keberatan, 'stts_keberatan_id', 'stts_keberatan_nama', k.keberatan_stts_keberatan_id === '1' ? '50' : k.keberatan_stts_keberatan_id));
        var text = el('textarea', { name: 'tanggapan', placeholder: 'Tanggapan PPID' }, []);
        text.value = k.keberatan_tanggapan || '';
        var btn = el('button', { type: 'submit' }, ['Kirim']);
        var form = el('form', {}, [sel, text, btn]);
        form.addEventListener('submit', function (ev) {
          ev.preventDefault();
          call('keberatan/' + k.keberatan_id + '/tanggapan', { method: 'POST', body: new FormData(form) })
            .then(function (a) { say(a.message + (a.push ? ' (push: ' + a.push + ')' : '')); return load(); });
        });
        kb.append(el('tr', {}, [el('td', {}, [k.keberatan_kode]), el('td', {}, [k.mohon_kode || '']),
          el('td', {}, [k.keberatan_judul + ' / ' + (k.alasan_nama || '')]),
          el('td', {}, [k.stts_keberatan_nama || k.keberatan_stts_keberatan_id]), el('td', {}, [form])]));
      });
      document.getElementById('masuk').classList.add('hidden');
      document.getElementById('kerja').classList.remove('hidden');
    });
  }
  function start() {
    load().catch(function (err) {
      sessionStorage.removeItem('officeToken');
      document.getElementById('pesan-masuk').textContent = err.message || 'Token kantor tidak valid.';
    });
  }
  document.getElementById('pakai').addEventListener('click', function () {
    token = document.getElementById('token').value.trim();
    sessionStorage.setItem('officeToken', token);
    start();
  });
  if (token) start();
})();
</script>
</body>
</html>
`;
