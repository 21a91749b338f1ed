# The project's two front doors: `make demo` and `make test`. Both install what they need.
RESULTS := .test-results
VITEST_REPORT = --reporter=default --reporter=json --outputFile.json=$(RESULTS)/$@.json

.PHONY: demo test build typecheck lint unit e2e vitest chromium assets screenshots

node_modules/.installed: package.json package-lock.json
	npm ci
	touch $@

demo: node_modules/.installed
	npx tsx dev/demo.ts

build: node_modules/.installed
	npm run build

assets: node_modules/.installed
	npx tsx scripts/draw-assets.ts

test: typecheck lint unit e2e

vitest: unit e2e

typecheck: node_modules/.installed
	@mkdir -p $(RESULTS) && rm -f $(RESULTS)/typecheck.ok
	npm run typecheck
	@touch $(RESULTS)/typecheck.ok

lint: node_modules/.installed
	@mkdir -p $(RESULTS) && rm -f $(RESULTS)/lint.ok
	npm run lint
	@touch $(RESULTS)/lint.ok

# Unit and component tests: Node and a DOM, no browser.
unit: node_modules/.installed
	@mkdir -p $(RESULTS) && rm -f $(RESULTS)/$@.json $(RESULTS)/$@.ok
	npx vitest run --project unit --project component $(VITEST_REPORT)
	@touch $(RESULTS)/$@.ok

# Browser tests, in Debian's Chromium: installed first when missing and the machine allows it.
e2e: node_modules/.installed chromium
	@mkdir -p $(RESULTS) && rm -f $(RESULTS)/$@.json $(RESULTS)/$@.ok
	npx vitest run --project e2e $(VITEST_REPORT)
	@touch $(RESULTS)/$@.ok

chromium:
	@mkdir -p $(RESULTS) && rm -f $(RESULTS)/e2e.json $(RESULTS)/e2e.ok
	@bash scripts/ensureChromium.sh

# Refreshes the README's screenshots from the browser tests.
screenshots: node_modules/.installed chromium
	@{ command -v fc-list >/dev/null && fc-list :lang=zh | grep -q .; } || \
		{ echo 'The screenshots need a Chinese font: apt-get install fonts-noto-cjk' >&2; exit 1; }
	KV_SCREENSHOTS=1 npx vitest run --project e2e
