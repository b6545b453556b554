/**
 * The office's plain page: sign in with the office token, then change request statuses (with the
 * note and, at "Selesai", the answer file) and answer objections. It only calls the token-protected
 * JSON API; the token stays in this browser tab. What the office has typed is never thrown away by a
 * refusal or a reload: only the row that was saved is redrawn.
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
  header h1 { margin: 0; font-size: 22px; }
  main { padding: 16px 24px; max-width: 1200px; box-sizing: border-box; }
  section { background: #fff; border-radius: 10px; padding: 16px; margin-bottom: 16px; }
  h2 { margin: 0 0 8px; font-size: 18px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; table-layout: fixed; }
  th, td { text-align: left; padding: 6px; border-bottom: 1px solid #e4e5f7; vertical-align: top; }
  /* Columns of set widths, and a resident's long unbroken word (an address, a file name) wraps in
     its cell: the table keeps to the page instead of widening it. */
  th:nth-child(1) { width: 14%; }
  th:nth-child(2) { width: 17%; }
  th:nth-child(3) { width: 33%; }
  th:nth-child(4) { width: 12%; }
  th:nth-child(5) { width: 24%; }
  td { overflow-wrap: anywhere; }
  select, input[type="file"] { max-width: 100%; }
  input, select, textarea, button { font: inherit; padding: 4px 6px; }
  textarea { width: 100%; min-height: 48px; box-sizing: border-box; }
  .field { margin-bottom: 6px; font-size: 13px; }
  .field label { font-weight: 600; }
  .field select, .field textarea, .field input { display: block; margin-top: 2px; }
  button { background: #ff9921; color: #fff; border: 0; border-radius: 6px; padding: 6px 12px; cursor: pointer; }
  button:disabled { opacity: 0.6; cursor: wait; }
  button.plain { background: #3c4e93; }
  .msg { margin: 8px 0; font-weight: 600; }
  .row-msg { margin-top: 4px; font-size: 13px; font-weight: 600; }
  .ok { color: #2e7d32; }
  .fail { color: #c62828; }
  .badge { font-weight: 700; }
  .muted { color: #6b7185; font-size: 13px; }
  .hint { font-weight: 400; color: #6b7185; font-size: 12px; }
  .tools { display: flex; gap: 8px; align-items: center; flex-wrap: wrap; margin-bottom: 8px; }
  .tools input { flex: 1; min-width: 200px; }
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
    <div class="msg" id="pesan-masuk" role="alert"></div>
  </section>
  <div id="kerja" class="hidden">
    <div class="tools">
      <input id="cari" type="search" placeholder="Cari kode, pemohon atau judul" aria-label="Cari">
      <button id="muat" class="plain" type="button">Muat ulang</button>
    </div>
    <div class="msg" id="pesan" role="status" aria-live="polite"></div>
    <section>
      <h2>Permohonan Informasi <span class="muted" id="jumlah-mohon"></span></h2>
      <table><thead><tr><th>Kode / Tanggal</th><th>Pemohon</th><th>Judul / Rincian</th><th>Status</th><th>Ubah status</th></tr></thead>
      <tbody id="mohon"></tbody></table>
    </section>
    <section>
      <h2>Keberatan <span class="muted" id="jumlah-keberatan"></span></h2>
      <table><thead><tr><th>Kode / Tanggal</th><th>Permohonan</th><th>Judul / Alasan</th><th>Status</th><th>Tanggapan</th></tr></thead>
      <tbody id="keberatan"></tbody></table>
    </section>
    <section>
      <h2>Catatan tindakan <span class="muted">(terbaru di atas)</span></h2>
      <table><thead><tr><th>Waktu</th><th>Tindakan</th><th>Data</th><th>Rincian</th><th>Alamat</th></tr></thead>
      <tbody id="audit"></tbody></table>
    </section>
  </div>
</main>
<script>
(function () {
  var token = sessionStorage.getItem('officeToken') || '';
  var statuses = { mohon: [], keberatan: [] };
  // Rows by record id; a row the office has typed into is kept as it is when the lists are redrawn.
  var rows = { mohon: {}, keberatan: {} };
  var PUSH = {
    delivered: 'pemberitahuan terkirim ke perangkat pemohon',
    queued: 'pemberitahuan menunggu perangkat pemohon tersambung',
    'no-device': 'pemohon belum masuk di perangkat mana pun, tidak ada pemberitahuan'
  };
  function el(tag, attrs, children) {
    var e = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) { e.setAttribute(k, attrs[k]); });
    (children || []).forEach(function (c) { e.append(c); });
    return e;
  }
  function call(path, init) {
    init = init || {};
    init.headers = Object.assign({ Authorization: 'Bearer ' + token }, init.headers || {});
    return fetch('/office/api/' + path, init).then(function (r) {
      return r.json().catch(function () { throw new Error('Jawaban layanan tidak dapat dibaca (' + r.status + ').'); });
    });
  }
  function say(node, text, ok) {
    node.textContent = text;
    node.className = (node.id === 'pesan' ? 'msg ' : 'row-msg ') + (ok ? 'ok' : 'fail');
  }
  function options(list, idKey, nameKey, selected) {
    return list.map(function (s) {
      var o = el('option', { value: s[idKey] }, [s[nameKey]]);
      if (s[idKey] === selected) o.selected = true;
      return o;
    });
  }
  function badge(text, color) {
    var b = el('span', { class: 'badge' }, [text]);
    b.style.color = '#' + color;
    return b;
  }
  function mohonColor(id) { return id === '1' || id === '10' ? 'FF9921' : id === '50' ? '56AC2E' : 'AC2E2E'; }
  function keberatanColor(id) { return id === '1' ? 'FF9921' : '56AC2E'; }
  function lines(parts) {
    var out = [];
    parts.forEach(function (p, i) { if (i > 0) out.push(el('br')); out.push(p); });
    return out;
  }
  var fieldCount = 0;
  /** A label tied to its control by id, so the control's own texts never join the label's. */
  function field(text, control, extra) {
    fieldCount += 1;
    control.id = 'f' + fieldCount;
    return el('div', { class: 'field' }, [el('label', { for: control.id }, [text])].concat(extra || [], [control]));
  }
  function small(text) { return el('span', { class: 'muted' }, [text]); }
  function watch(tr, form) {
    var mark = function () { tr.dataset.dirty = '1'; };
    form.addEventListener('input', mark);
    form.addEventListener('change', mark);
  }
  /** Sends one row's form; a refusal keeps everything typed, a success redraws the lists. */
  function send(tr, form, path, rowMsg) {
    var btn = form.querySelector('button');
    btn.disabled = true;
    say(rowMsg, 'Menyimpan...', true);
    return call(path, { method: 'POST', body: new FormData(form) })
      .then(function (a) {
        if (!a.status) { say(rowMsg, a.message || 'Perubahan ditolak.', false); return; }
        var text = a.message + (a.push ? ' (' + (PUSH[a.push] || a.push) + ')' : '');
        say(document.getElementById('pesan'), text, true);
        delete tr.dataset.dirty;
        return load().then(function () {
          var fresh = rowFor(tr);
          if (fresh) say(fresh.querySelector('.row-msg'), text, true);
        });
      })
      .catch(function (err) { say(rowMsg, (err && err.message) || 'Layanan tidak dapat dihubungi.', false); })
      .then(function () { btn.disabled = false; });
  }
  function rowFor(tr) {
    var kind = tr.dataset.kind;
    return rows[kind][tr.dataset.id];
  }
  function mohonRow(m) {
    var sel = el('select', { name: 'status' }, options(statuses.mohon, 'stts_mohon_id', 'stts_mohon_nama', m.mohon_stts_mohon_id));
    var note = el('textarea', { name: 'pesan', placeholder: 'Catatan untuk pemohon' }, []);
    note.value = m.mohon_pesan || '';
    var file = el('input', { type: 'file', name: 'file' }, []);
    var current = m.mohon_file
      ? el('a', { href: '/dashboard/assets/uploads/dokumen/' + encodeURIComponent(m.mohon_file), target: '_blank', rel: 'noopener' }, [m.mohon_file])
      : el('span', { class: 'hint' }, ['belum ada berkas']);
    var hint = el('span', { class: 'hint' }, []);
    var need = function () {
      // "Selesai" needs an answer file: one already attached, or one chosen now.
      file.required = sel.value === '50' && !m.mohon_file;
      hint.textContent = file.required ? ' Wajib untuk status Selesai.' : '';
    };
    sel.addEventListener('change', need);
    need();
    var rowMsg = el('div', { class: 'row-msg', role: 'status' }, []);
    var form = el('form', {}, [
      field('Status', sel),
      field('Catatan', note),
      field('Berkas jawaban', file, [' ', current, hint]),
      el('button', { type: 'submit' }, ['Simpan']),
      rowMsg
    ]);
    var tr = el('tr', { 'data-kind': 'mohon', 'data-id': m.mohon_id }, []);
    form.addEventListener('submit', function (ev) {
      ev.preventDefault();
      send(tr, form, 'mohon/' + m.mohon_id + '/status', rowMsg);
    });
    watch(tr, form);
    tr.dataset.search = [m.mohon_kode, m.mohon_nama, m.mohon_email, m.mohon_judul].join(' ').toLowerCase();
    tr.append(
      el('td', {}, lines([m.mohon_kode, small(m.mohon_tgl || '')])),
      el('td', {}, lines([m.mohon_nama, small(m.mohon_email || '')])),
      el('td', {}, lines([m.mohon_judul, small(m.mohon_rincian || '')])),
      el('td', {}, [badge(m.stts_mohon_nama || m.mohon_stts_mohon_id, mohonColor(m.mohon_stts_mohon_id))]),
      el('td', {}, [form])
    );
    return tr;
  }
  function keberatanRow(k) {
    // Not answered yet: offer the final status, the usual answer.
    var unanswered = !k.keberatan_tanggapan;
    var sel = el('select', { name: 'status' }, options(statuses.keberatan, 'stts_keberatan_id', 'stts_keberatan_nama', unanswered ? '50' : k.keberatan_stts_keberatan_id));
    var text = el('textarea', { name: 'tanggapan', placeholder: 'Tanggapan PPID', required: '' }, []);
    text.value = k.keberatan_tanggapan || '';
    var rowMsg = el('div', { class: 'row-msg', role: 'status' }, []);
    var form = el('form', {}, [
      field('Status', sel),
      field('Tanggapan', text),
      el('button', { type: 'submit' }, ['Kirim']),
      rowMsg
    ]);
    var tr = el('tr', { 'data-kind': 'keberatan', 'data-id': k.keberatan_id }, []);
    form.addEventListener('submit', function (ev) {
      ev.preventDefault();
      send(tr, form, 'keberatan/' + k.keberatan_id + '/tanggapan', rowMsg);
    });
    watch(tr, form);
    tr.dataset.search = [k.keberatan_kode, k.mohon_kode, k.mohon_nama, k.keberatan_judul].join(' ').toLowerCase();
    tr.append(
      el('td', {}, lines([k.keberatan_kode, small(k.keberatan_tgl || '')])),
      el('td', {}, lines([k.mohon_kode || '', small(k.mohon_nama || '')])),
      el('td', {}, lines([k.keberatan_judul, small(k.alasan_nama || ''), small(k.keberatan_kasus || '')])),
      el('td', {}, [badge(k.stts_keberatan_nama || k.keberatan_stts_keberatan_id, keberatanColor(k.keberatan_stts_keberatan_id))]),
      el('td', {}, [form])
    );
    return tr;
  }
  function fill(kind, list, idKey, build) {
    var kept = {};
    var nodes = list.map(function (r) {
      var old = rows[kind][r[idKey]];
      var tr = old && old.dataset.dirty ? old : build(r);
      kept[r[idKey]] = tr;
      return tr;
    });
    rows[kind] = kept;
    document.getElementById(kind).replaceChildren.apply(document.getElementById(kind), nodes);
    document.getElementById('jumlah-' + kind).textContent = '(' + list.length + ')';
  }
  function filter() {
    var q = document.getElementById('cari').value.trim().toLowerCase();
    document.querySelectorAll('#mohon tr, #keberatan tr').forEach(function (tr) {
      tr.classList.toggle('hidden', q !== '' && tr.dataset.search.indexOf(q) < 0);
    });
  }
  function auditRows(list) {
    var body = document.getElementById('audit');
    body.replaceChildren.apply(body, list.map(function (a) {
      return el('tr', { 'data-audit': '' }, [a.audit_at, a.audit_action, a.audit_record, a.audit_detail, a.audit_address].map(function (t) {
        return el('td', {}, [t || '']);
      }));
    }));
  }
  function load() {
    return Promise.all([call('statuses'), call('mohon'), call('keberatan'), call('audit')]).then(function (r) {
      r.forEach(function (a) { if (!a.status) throw new Error(a.message); });
      statuses = r[0];
      fill('mohon', r[1].data, 'mohon_id', mohonRow);
      fill('keberatan', r[2].data, 'keberatan_id', keberatanRow);
      auditRows(r[3].data);
      filter();
      document.getElementById('masuk').classList.add('hidden');
      document.getElementById('kerja').classList.remove('hidden');
    });
  }
  function start() {
    load().catch(function (err) {
      sessionStorage.removeItem('officeToken');
      document.getElementById('masuk').classList.remove('hidden');
      document.getElementById('kerja').classList.add('hidden');
      document.getElementById('pesan-masuk').textContent = (err && err.message) || 'Token kantor tidak valid.';
    });
  }
  document.getElementById('pakai').addEventListener('click', function () {
    token = document.getElementById('token').value.trim();
    sessionStorage.setItem('officeToken', token);
    start();
  });
  document.getElementById('token').addEventListener('keydown', function (ev) {
    if (ev.key === 'Enter') document.getElementById('pakai').click();
  });
  document.getElementById('cari').addEventListener('input', filter);
  document.getElementById('muat').addEventListener('click', function () {
    load().then(function () { say(document.getElementById('pesan'), 'Daftar dimuat ulang.', true); })
      .catch(function (err) { say(document.getElementById('pesan'), (err && err.message) || 'Layanan tidak dapat dihubungi.', false); });
  });
  if (token) start();
})();
</script>
</body>
</html>
`;
