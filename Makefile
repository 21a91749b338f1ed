# The project's two front doors: `make demo` and `make test`. Both install what they need.
RESULTS := .test-results

.PHONY: demo test build typecheck lint vitest assets screenshots

node_modules/.installed: package.json package-lock.json
	npm ci
	touch $@

demo: node_modules/.installed
	npx tsx dev/demo.ts

build: node_modules/.installed
	npm run build

assets: node_modules/.installed
	npx tsx scripts/draw-assets.ts

test: typecheck lint vitest

typecheck: node_modules/.installed
	@mkdir -p $(RESULTS) && rm -f $(RESULTS)/typecheck.ok
	npm run typecheck
	@touch $(RESULTS)/typecheck.ok

lint: node_modules/.installed
	@mkdir -p $(RESULTS) && rm -f $(RESULTS)/lint.ok
	npm run lint
	@touch $(RESULTS)/lint.ok

vitest: node_modules/.installed
	@mkdir -p $(RESULTS) && rm -f $(RESULTS)/vitest.json $(RESULTS)/vitest.ok
	npx vitest run --reporter=default --reporter=json --outputFile.json=$(RESULTS)/vitest.json
	@touch $(RESULTS)/vitest.ok

# Refreshes the README's screenshots from the browser tests.
screenshots: node_modules/.installed
	KV_SCREENSHOTS=1 npx vitest run --project e2e
